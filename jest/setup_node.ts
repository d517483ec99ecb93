// Node project: real fetch and sockets. Keep the developer log quiet unless asked.
if (!process.env.SHOW_DEV_LOG) {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
}
