// Types for id3.mjs, so TypeScript tests and benchmarks can build tagged fixtures.

export declare const PictureType: Readonly<{
  Other: 0;
  FileIcon: 1;
  OtherFileIcon: 2;
  FrontCover: 3;
  BackCover: 4;
  Leaflet: 5;
  Media: 6;
  LeadArtist: 7;
  Artist: 8;
  Conductor: 9;
  Band: 10;
}>;

export interface Picture {
  mime: string;
  data: Uint8Array | ArrayLike<number>;
  /** ID3 picture type byte; defaults to 3 (front cover). */
  type?: number;
  description?: string;
}

export interface Id3v2Fields {
  title?: string;
  artist?: string;
  album?: string;
  track?: number | string;
  pictures?: Picture[];
  /** Extra pre-built frames from frame() or textFrame(). */
  frames?: Uint8Array[];
  /** Zero bytes appended inside the tag. */
  padding?: number;
}

export interface Id3v1Fields {
  title?: string;
  artist?: string;
  album?: string;
  year?: string | number;
  comment?: string;
  /** 1-255 stores a v1.1 track number; 0 leaves a 30-byte comment. */
  track?: number;
  genre?: number;
}

export declare function concatBytes(...parts: Uint8Array[]): Uint8Array;
export declare function synchsafe(n: number): Uint8Array;
export declare function frame(id: string, body: Uint8Array): Uint8Array;
export declare function textFrame(id: string, value: string | number): Uint8Array;
export declare function apicFrame(picture: Picture): Uint8Array;
export declare function id3v2(fields: Id3v2Fields): Uint8Array;
export declare function id3v1(fields: Id3v1Fields): Uint8Array;
export declare function tagAudio(
  audio: Uint8Array,
  tags?: { v2?: Id3v2Fields; v1?: Id3v1Fields },
): Uint8Array;
