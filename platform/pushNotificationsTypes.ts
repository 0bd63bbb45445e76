// What the notifications feature needs of the device's push service.

export interface ChannelSettings {
  name: string;
  vibrationPattern: number[];
  lightColor: string;
  /** The sound resource's name; absent for the system's default sound. */
  sound?: string;
}

export interface ForegroundPresentation {
  banner: boolean;
  list: boolean;
  sound: boolean;
  badge: boolean;
}

export interface Removable {
  remove(): void;
}

/** A tap on a notification as the push service reports it (read loosely: payloads come from outside). */
export type PushTapResponse = unknown;

export interface PushInterface {
  getPermissionStatus(): Promise<string>;
  requestPermission(): Promise<string>;
  getDevicePushToken(): Promise<string | null>;
  deleteChannel(id: string): Promise<void>;
  createChannel(id: string, settings: ChannelSettings): Promise<void>;
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  setBadgeCount(count: number): Promise<void>;
  addTapListener(listener: (response: PushTapResponse) => void): Removable;
  addReceiptListener(listener: () => void): Removable;
  getLaunchTap(): Promise<PushTapResponse | null>;
  clearLaunchTap(): Promise<void>;
}
