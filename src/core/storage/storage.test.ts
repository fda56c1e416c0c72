import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  clearAllStorage,
  getItem,
  migrateClearTextTokens,
  parseStoredProfile,
  readStoredTokens,
  setItem,
  whenStorageIdle,
} from './storage';

const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * Looks the mock's record up on each call, so a record replaced by `clear` is not held on to.
 */
const plain = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.clear();
  // Comes last, so that calls made while emptying the stores are not counted by a test. It clears
  // the recorded calls, not the mock behaviour.
  jest.clearAllMocks();
});

// Just a JSON record is accepted. Other valid JSON, lists included, gives null like an absent
// text.
describe('parseStoredProfile', () => {
  it.each<[string, string | null, unknown]>([
    ['absent', null, null],
    ['empty', '', null],
    ['JSON null', 'null', null],
    ['a number', '42', null],
    ['a text', '"hello"', null],
    ['a list', '[1,2]', null],
    ['a record', '{"notification":true}', { notification: true }],
  ])('%s', (_name, text, expected) => {
    expect(parseStoredProfile(text)).toEqual(expected);
  });

  it('a text that is not JSON throws, for the restore to fall back', () => {
    expect(() => parseStoredProfile('{oops')).toThrow();
  });
});

describe('migrateClearTextTokens', () => {
  it('moves clear-text tokens into secure storage and removes them, profile copies too', async () => {
    Object.assign(plain(), {
      accessToken: 'old-acc',
      refreshToken: 'old-ref',
      userId: '7',
      userProfileData1: JSON.stringify({
        accessToken: 'old-acc',
        refreshToken: 'old-ref',
        vibrations: true,
      }),
    });
    const result = await migrateClearTextTokens();
    expect(result).toEqual({ moved: ['accessToken', 'refreshToken'], errors: [] });
    expect(Object.fromEntries(secure)).toEqual({ accessToken: 'old-acc', refreshToken: 'old-ref' });
    // The user id is not a token and stays; the profile is written back with its other fields
    // intact.
    expect(plain()).toEqual({ userId: '7', userProfileData1: '{"vibrations":true}' });
    expect(await readStoredTokens()).toEqual({ accessToken: 'old-acc', refreshToken: 'old-ref' });
  });

  it('takes the tokens from an old profile when the token keys are gone', async () => {
    // No separate token keys are set, so the profile copies are the sole source. Once they are
    // moved, an empty record remains.
    plain().userProfileData1 = JSON.stringify({ accessToken: 'p-acc', refreshToken: 'p-ref' });
    await migrateClearTextTokens();
    expect(Object.fromEntries(secure)).toEqual({ accessToken: 'p-acc', refreshToken: 'p-ref' });
    expect(plain().userProfileData1).toBe('{}');
  });

  it('a value already in secure storage wins over a clear-text leftover', async () => {
    // Both stores hold a token: the secure one is kept and the clear-text one is still removed.
    secure.set('accessToken', 'new-acc');
    plain().accessToken = 'old-acc';
    await migrateClearTextTokens();
    expect(secure.get('accessToken')).toBe('new-acc');
    expect(plain().accessToken).toBeUndefined();
  });

  it('a failed move keeps the clear-text token, so the sign-in survives', async () => {
    plain().accessToken = 'old-acc';
    // Rejects the first secure write only. The clear-text copy may go only after a successful
    // move, and `readStoredTokens` falls back to it meanwhile.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('no keystore'));
    const result = await migrateClearTextTokens();
    expect(result.errors).toEqual(['accessToken: no keystore']);
    expect(plain().accessToken).toBe('old-acc');
    expect((await readStoredTokens()).accessToken).toBe('old-acc');
  });

  it('nothing stored: nothing to do', async () => {
    expect(await migrateClearTextTokens()).toEqual({ moved: [], errors: [] });
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
  });
});

describe('the storage queue', () => {
  it('a read waits for the writes issued before it', async () => {
    // Does nothing until the mocked write starts and swaps in the function that completes it.
    let release: () => void = () => undefined;
    (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(
      (key: string, value: string) =>
        new Promise<void>((resolve) => {
          release = () => {
            // The value lands only on release, so a read that overtook the write would not find
            // India.
            plain()[key] = value;
            resolve();
          };
        }),
    );
    void setItem('userCountry', 'India');
    const read = getItem('userCountry');
    // Gives the queue a turn to start the write. Released too early, the placeholder would run and
    // the read would wait for ever.
    await Promise.resolve();
    release();
    expect(await read).toBe('India');
  });

  it('one failed task does not stop the ones after it', async () => {
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('boom'));
    // The caller sees the failure, yet the next write and read still go through.
    await expect(setItem('userCountry', 'India')).rejects.toThrow('boom');
    await setItem('userCountry', 'Peru');
    expect(await getItem('userCountry')).toBe('Peru');
  });

  it('clearAllStorage empties both stores', async () => {
    secure.set('accessToken', 'a');
    // Neither of these keys is in `STORE_KEYS`, so this shows that a full clear reaches beyond
    // that list.
    Object.assign(plain(), { hasClickedAnyLesson: 'true', video_quality_preference: '720' });
    await clearAllStorage();
    await whenStorageIdle();
    expect(secure.size).toBe(0);
    expect(plain()).toEqual({});
  });
});
