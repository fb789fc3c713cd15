import { PushMessage, PushPlatform } from './push';

/** A push facility that answers registration as told and logs what it was asked, in order. */
export class FakePush implements PushPlatform {
  available = true;
  permission: { receive?: string | null } = { receive: 'granted' };
  /** What `register()` makes the facility report: a token, an error, or nothing at all. */
  answer: { token: string } | { error: string } | null = { token: 'dev-1' };
  readonly log: string[] = [];
  private handlers = new Map<string, ((value: never) => void)[]>();

  isAvailable = () => this.available;
  requestPermissions = vi.fn(async () => {
    this.log.push('permission');
    return this.permission;
  });
  register = vi.fn(async () => {
    this.log.push('register');
    // The facility may answer before register() has even returned.
    const answer = this.answer;
    if (answer && 'token' in answer) this.emit('registration', answer.token);
    if (answer && 'error' in answer) this.emit('registrationError', answer.error);
  });
  onRegistration = (h: (token: string) => void) => this.add('registration', h);
  onRegistrationError = (h: (message: string) => void) => this.add('registrationError', h);
  onMessageReceived = (h: (message: PushMessage) => void) => this.add('received', h);
  onMessageTapped = (h: () => void) => this.add('tapped', h);
  removeAllListeners = vi.fn(async () => {
    this.log.push('remove all');
    this.handlers.clear();
  });
  /** Settles only after the caller has had a few turns, as the plugin's round trip to the device does. */
  unregister = vi.fn(async () => {
    this.log.push('unregister');
    for (let turn = 0; turn < 3; turn++) await Promise.resolve();
    this.log.push('unregistered');
  });

  emit(name: string, value: unknown): void {
    for (const h of [...(this.handlers.get(name) ?? [])]) h(value as never);
  }
  count(name: string): number {
    return this.handlers.get(name)?.length ?? 0;
  }
  private async add(name: string, handler: (value: never) => void) {
    this.log.push(`listen ${name}`);
    const list = this.handlers.get(name) ?? [];
    list.push(handler);
    this.handlers.set(name, list);
    return { remove: async () => void list.splice(list.indexOf(handler), 1) };
  }
}
