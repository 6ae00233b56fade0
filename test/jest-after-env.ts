// Each test starts on real timers, whatever the previous render switched on.
afterEach(() => {
  jest.useRealTimers();
});
