import { cleanup } from '@testing-library/react-native';

afterEach(async () => {
  // Unmount while the render's fake timers are still on: timers that unmounting schedules (the
  // query cache's day-long garbage collection) must not become real ones that keep jest alive.
  await cleanup();
  jest.useRealTimers();
});
