/** Where a picked file comes from. */
export type MediaSource = 'library' | 'camera';

export interface MediaPickOptions {
  mediaTypes: 'images' | 'videos' | 'all';
  /** 0..1; how the picker compresses what it hands back. */
  quality?: number;
  /** Seconds a recorded or picked video may last. */
  videoMaxDuration?: number;
}

export interface PickedMedia {
  uri: string;
  mimeType: string | null;
  kind: 'image' | 'video';
  /** Bytes, when the picker reports a size. */
  fileSize: number | null;
}
