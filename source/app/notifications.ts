/** The app-wide notifications and the payload each carries. */
export interface AppNotificationPayloads {
  /** Sign the subject out and return to `Login`; `runInBackground` when the background time-out sent it. */
  exitLogin: { runInBackground: true } | undefined;
  checkVersion: undefined;
  freshQuitStatus: undefined;
  hiddenWaitView: undefined;
  retest: undefined;
  freshFormData: undefined;
  saveFormFresh: undefined;
  /** The sign-in screen has drawn its view: what comes after it may load now. */
  signInShown: undefined;
}

export type AppNotificationName = keyof AppNotificationPayloads;

export interface Subscription {
  remove(): void;
}

type PayloadArgs<Payload> = undefined extends Payload ? [payload?: Payload] : [payload: Payload];

interface Registration {
  name: PropertyKey;
  listener: (payload: never) => void;
}

/** Named events delivered to every current listener, in the order the listeners registered. */
export class NotificationCenter<Payloads extends object> {
  private registrations: Registration[] = [];

  addListener<Name extends keyof Payloads>(
    name: Name,
    listener: (payload: Payloads[Name]) => void,
  ): Subscription {
    const registration: Registration = { name, listener };
    this.registrations.push(registration);
    return {
      remove: () => {
        this.registrations = this.registrations.filter((entry) => entry !== registration);
      },
    };
  }

  emit<Name extends keyof Payloads>(name: Name, ...[payload]: PayloadArgs<Payloads[Name]>): void {
    // Listeners registered while this one is delivered wait for the next; removed ones are skipped.
    for (const registration of this.registrations.filter((entry) => entry.name === name)) {
      if (!this.registrations.includes(registration)) continue;
      (registration.listener as (payload: Payloads[Name] | undefined) => void)(payload);
    }
  }
}

export type AppNotificationCenter = NotificationCenter<AppNotificationPayloads>;

export const appNotifications: AppNotificationCenter = new NotificationCenter();
