export type Lang = 'ko' | 'en';

export const STAGES = [
  'processing_video',
  'generating_transcript',
  'generating_summary',
  'generating_captures',
] as const;
export type Stage = (typeof STAGES)[number];
export type StageStatus = 'processing' | 'success' | 'failed';

export type TranscriptSegment = { start: number; end: number; text: string };

export type Channel = { channel_id: string; name: string; thumbnail: string };

export type ContentEntry = { title: string; summary: string; time_ranges: string[] };
export type Content = { abstract: string; entries: ContentEntry[] };
