/** A picture chosen on the phone: its media type, its bytes in base64 and its size in pixels. */
export type PickedPicture = { type: string; data: string; width: number; height: number };

/** The app's native picture chooser. */
export type ImagePicker = {
  /** Nothing when the user cancels; rejects with a message that can be shown. */
  pick(): Promise<PickedPicture | null | undefined>;
};

declare module '../../platform/types' {
  interface NativeModules {
    imagePicker: ImagePicker;
  }
}
