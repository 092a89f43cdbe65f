import { Store } from '@/lib/store';

/** The home menu's store: nothing reads or changes it; it lives as long as the app. */
export class HomeStore extends Store<number> {
  constructor() {
    super(0);
  }
}
