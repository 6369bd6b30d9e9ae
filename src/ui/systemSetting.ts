/** A yes-or-no setting of the device (more contrast, less motion) and its changes. */
export interface SystemSetting {
  /** The value when it can be read at once (the web); false until `read` answers elsewhere. */
  initial(): boolean;
  read(): Promise<boolean>;
  /** Calls `onChange` with each new value; returns the function that stops it. */
  subscribe(onChange: (on: boolean) => void): () => void;
}

export interface SettingStore {
  subscribe(listener: () => void): () => void;
  get(): boolean;
}

/**
 * Follows a setting while anything listens: the first listener starts the read and the change
 * events, the last one stops them. A change event wins over a read that answers after it.
 */
export function settingStore(setting: SystemSetting): SettingStore {
  let value: boolean | null = null;
  const listeners = new Set<() => void>();
  let stop: (() => void) | null = null;

  function set(next: boolean) {
    if (next === value) return;
    value = next;
    for (const listener of Array.from(listeners)) listener();
  }

  return {
    get() {
      if (value === null) value = setting.initial();
      return value;
    },
    subscribe(listener) {
      listeners.add(listener);
      if (listeners.size === 1) {
        let changed = false;
        stop = setting.subscribe((on) => {
          changed = true;
          set(on);
        });
        setting.read().then(
          (on) => {
            if (!changed) set(on);
          },
          // An unreadable setting keeps the default look.
          () => undefined,
        );
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          stop?.();
          stop = null;
        }
      };
    },
  };
}
