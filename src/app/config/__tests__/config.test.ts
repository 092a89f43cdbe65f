import { config } from '..';

test('defaults point at the bundled demo catalogue', () => {
  expect(config.catalogueBaseUrl).toBe('http://127.0.0.1:8787/');
});
