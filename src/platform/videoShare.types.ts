// Saving a video to share it, and offering the saved file.

export type VideoShareOptions = { mimeType: string; title: string; message: string };

export type DownloadVideo = (url: string, fileName: string) => Promise<string | null>;
export type ShareVideoFile = (path: string, options: VideoShareOptions) => Promise<void>;
