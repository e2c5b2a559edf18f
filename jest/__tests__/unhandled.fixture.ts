// Run only by failOnUnhandled.node.test.ts: a test that leaves a promise rejection unhandled.
it('leaves a rejection unhandled', async () => {
  void Promise.reject(new Error('nobody handles this'));
  await new Promise((resolve) => setTimeout(resolve, 20));
});

it('handles its rejection', async () => {
  await Promise.reject(new Error('handled')).catch(() => undefined);
});
