// The share facility is native; tests see resolved shares and can script an answer per test.
jest.mock('react-native-share', () => {
  const Social = {
    FACEBOOK: 'facebook',
    TWITTER: 'twitter',
    WHATSAPP: 'whatsapp',
    INSTAGRAM: 'instagram',
    LINKEDIN: 'linkedin',
  };
  const open = jest.fn(async () => ({ success: true, message: 'shared' }));
  const shareSingle = jest.fn(async () => ({ success: true, message: 'shared' }));
  return { __esModule: true, default: { Social, open, shareSingle }, Social };
});
