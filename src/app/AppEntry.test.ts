import { AppRegistry } from 'react-native';
import { isHeadlessTaskRegistered, startHeadlessTask } from '../platform/appRegistry';

test('the entry registers the root as "Zentora" and the background task', async () => {
  // The real store starts its restore timer when the entry loads.
  jest.useFakeTimers();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./AppEntry');
  expect(AppRegistry.getAppKeys()).toContain('Zentora');
  expect(isHeadlessTaskRegistered('HeadlessTask')).toBe(true);
  await expect(startHeadlessTask('HeadlessTask', { orderId: 'X' })).resolves.toBeUndefined();
});
