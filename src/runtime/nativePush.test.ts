/*
 * Drives the push client through its start with a mocked plugin and fake timers. The mock keeps
 * the listeners that createNativePush adds, and fire plays the push service by calling them with a
 * token or an error. A start without a kept token stays pending until such an event or the end of
 * the wait, so those tests begin it, move the clock, fire, and only then look at the client id.
 * Storage is made anew for each client, so no token carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: { value?: string; error?: string }) => void;
/**
 * Serves as the whole PushNotifications plugin; listeners and permission are extra fields for the
 * tests.
 */
const push = vi.hoisted(() => ({
  listeners: new Map<string, Listener>(),
  permission: 'granted',
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  register: vi.fn(),
  addListener: vi.fn(),
}));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: push }));

const { createNativePush, PUSH_TOKEN_KEY, PUSH_TOKEN_WAIT } = await import('./nativePush');
const { createMemoryStorage } = await import('./storage');

/**
 * Does nothing when no listener of that name has been added yet, so a test must let the start get
 * that far before it fires.
 */
const fire = (name: string, event: { value?: string; error?: string }) => push.listeners.get(name)?.(event);

beforeEach(() => {
  vi.useFakeTimers();
  push.listeners.clear();
  // Reads the permission at the moment of the call, so a test may change it after this hook has
  // run.
  push.checkPermissions.mockImplementation(async () => ({ receive: push.permission }));
  push.requestPermissions.mockResolvedValue({ receive: 'granted' });
  push.register.mockResolvedValue(undefined);
  push.addListener.mockImplementation(async (name: string, listener: Listener) => {
    push.listeners.set(name, listener);
    return { remove: async () => undefined };
  });
  push.permission = 'granted';
});
afterEach(() => {
  vi.useRealTimers();
  vi.resetAllMocks();
});

describe('the native push client id', () => {
  it("is the push service's token: the first start waits for it and keeps it for the next", async () => {
    const storage = createMemoryStorage();
    let client: { clientId(): string } | undefined;
    // Not awaited: with the clock faked and no token yet, the promise would never resolve.
    void createNativePush(storage, () => undefined).then((c) => (client = c));
    await vi.advanceTimersByTimeAsync(100);
    expect(client).toBeUndefined();
    expect(push.register).toHaveBeenCalledOnce();
    fire('registration', { value: 'fcm-token-1' });
    // Moving the clock by 0 still runs the pending promise callbacks, so the start can finish and
    // client is filled.
    await vi.advanceTimersByTimeAsync(0);
    expect(client?.clientId()).toBe('fcm-token-1');
    expect(storage.getItem(PUSH_TOKEN_KEY)).toBe('fcm-token-1');
  });

  it('starts at once with the kept token and takes a new one when the service issues it', async () => {
    const storage = createMemoryStorage({ [PUSH_TOKEN_KEY]: 'old-token' });
    // Can be awaited directly, because a kept token skips the wait.
    const client = await createNativePush(storage, () => undefined);
    expect(client.clientId()).toBe('old-token');
    fire('registration', { value: 'new-token' });
    expect([client.clientId(), storage.getItem(PUSH_TOKEN_KEY)]).toEqual(['new-token', 'new-token']);
  });

  it.each(['prompt', 'prompt-with-rationale'])(
    'asks for the permission when it is still to be asked (%s), then registers',
    async (permission) => {
      push.permission = permission;
      const started = createNativePush(createMemoryStorage(), () => undefined);
      // The start adds its listeners across several awaits; this lets it reach the wait before the
      // token is fired.
      await vi.advanceTimersByTimeAsync(0);
      fire('registration', { value: 't' });
      await started;
      expect(push.requestPermissions).toHaveBeenCalledOnce();
      expect(push.register).toHaveBeenCalledOnce();
    },
  );

  // The first function runs before the start, the second during its wait. A failing register ends
  // the wait through its own catch, so it needs no event afterwards.
  it.each<[string, () => void, () => void]>([
    ['a registration error', () => undefined, () => fire('registrationError', { error: 'no play services' })],
    [
      'a failing register',
      () => push.register.mockRejectedValue(new Error('not implemented')),
      () => undefined,
    ],
  ])('goes on with the empty text after %s, with a log line', async (_, before, after) => {
    const logs: string[] = [];
    before();
    const started = createNativePush(createMemoryStorage(), (line) => logs.push(line));
    await vi.advanceTimersByTimeAsync(0);
    after();
    const client = await started;
    expect(client.clientId()).toBe('');
    expect(logs.join()).toContain('[PUSH] registration failed');
  });

  it('does not hold the start longer than the wait when the service never answers', async () => {
    let client: { clientId(): string } | undefined;
    void createNativePush(createMemoryStorage(), () => undefined).then((c) => (client = c));
    // At 2999 ms the start is still held; the one millisecond that follows reaches 3000 and
    // releases it with the empty id.
    await vi.advanceTimersByTimeAsync(PUSH_TOKEN_WAIT - 1);
    expect(client).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(client?.clientId()).toBe('');
    // The listener stays in place after the wait, so a late token still replaces the empty id.
    fire('registration', { value: 'late-token' });
    expect(client?.clientId()).toBe('late-token');
  });

  it('tells a token that comes after the start to its listeners once, and one from the wait to none', async () => {
    const heard: string[] = [];
    const late = createNativePush(createMemoryStorage(), () => undefined);
    await vi.advanceTimersByTimeAsync(PUSH_TOKEN_WAIT);
    const client = await late;
    client.onClientId((id) => heard.push(id));
    // Each value is compared with the token in use: the first "late-token" differs from the empty
    // id and is told, its repeat is not, "renewed-token" goes the same way, and the empty value is
    // ignored. Five events give two calls.
    for (const value of ['late-token', 'late-token', 'renewed-token', 'renewed-token', ''])
      fire('registration', { value });
    expect(heard).toEqual(['late-token', 'renewed-token']);

    // The new client's listeners replace the first one's in the map, so the events below reach
    // only this client.
    const onTime = createNativePush(createMemoryStorage(), () => undefined);
    await vi.advanceTimersByTimeAsync(100);
    fire('registration', { value: 'token-in-the-wait' });
    const second = await onTime;
    const none: string[] = [];
    second.onClientId((id) => none.push(id));
    // The same token was taken during the wait, before the client counted as started, so this
    // repeat changes nothing and the listener stays silent.
    fire('registration', { value: 'token-in-the-wait' });
    expect([second.clientId(), none]).toEqual(['token-in-the-wait', []]);
  });
});
