export { Exception } from './exception';
export { NoSuchMethodError } from './no_such_method_error';
