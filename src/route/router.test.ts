import { generateRoute, knownRouteNames } from './router';

describe('generateRoute', () => {
  it.each([
    ['otp', 'onboarding'],
    ['Login', 'onboarding'],
    ['payment', 'payment'],
  ])('%s builds %s', (name, built) => {
    const arg = name === 'payment' ? 15 : undefined;
    expect(generateRoute({ name, arguments: arg }).entry.name).toBe(built);
  });

  it('refuses a missing or wrong-typed required argument', () => {
    expect(() => generateRoute({ name: 'payment' })).toThrow();
    expect(() => generateRoute({ name: 'customer_details', arguments: '7' })).toThrow();
  });

  it('knows 70 names', () => {
    expect(knownRouteNames.size).toBe(70);
  });
});
