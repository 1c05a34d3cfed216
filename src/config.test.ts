/** The address the accessor gives for an app config, read through a fresh module. */
function contactEmailFor(expoConfig: unknown): string {
  let email = '';
  // The fresh registry makes `config` import `expo-constants` anew, so the mock must be in place
  // before the `require`; the callback runs synchronously, so `email` is set on return.
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
    email = (require('./config') as typeof import('./config')).contactEmail();
  });
  return email;
}

describe('contactEmail', () => {
  // Blank text and the number 7 both count as unset.
  it.each<[unknown, string]>([
    [{ extra: { contactEmail: 'team@example.test' } }, 'team@example.test'],
    [{ extra: { contactEmail: '  ' } }, 'hello@velmaro.app'],
    [{ extra: { contactEmail: 7 } }, 'hello@velmaro.app'],
    [{ extra: {} }, 'hello@velmaro.app'],
    [null, 'hello@velmaro.app'],
  ])('from %j gives %s', (config, expected) => {
    expect(contactEmailFor(config)).toBe(expected);
  });
});
