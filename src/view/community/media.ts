/** The carousel's entries: 1 panorama (its cover picture), 2 video, 3 picture. */
export interface MediaEntry {
  type: 1 | 2 | 3;
  url: string;
}

export interface Album {
  type: string;
  imgs: string[];
}

export interface MediaInput {
  /** The panorama address, when the reply names one. */
  panorama?: string | null;
  /** The panorama's cover: the main picture, "" when there is none. */
  cover: string;
  /** The video addresses, when the reply names any. */
  videos?: string[] | null;
  /** Every picture in reply order, with its album name. */
  pictures?: { url: string; album: string }[] | null;
}

export interface MediaState {
  media: MediaEntry[];
  albums: Album[];
  /** Only an http(s) address; anything else counts as none. */
  panoramaAddress: string;
  videoList: string[];
  /** The first video's address when it is http(s), else "" (the slide stays black). */
  videoSource: string;
}

/** Whether an address from a reply may be opened: it parses as http(s). */
export function webAddress(text: string | null | undefined): string {
  if (!text) return '';
  try {
    const u = new URL(text);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : '';
  } catch {
    // Not an address at all: nothing to open.
    return '';
  }
}

/** The media list in the order panorama, video, pictures, and the albums in first-seen order. */
export function buildMedia(input: MediaInput): MediaState {
  const media: MediaEntry[] = [];
  const albums: Album[] = [];
  let panoramaAddress = '';
  let videoList: string[] = [];
  let videoSource = '';
  if (input.panorama !== undefined && input.panorama !== null) {
    panoramaAddress = webAddress(input.panorama);
    media.push({ type: 1, url: input.cover });
  }
  if (input.videos) {
    videoList = input.videos;
    media.push({ type: 2, url: input.videos[0] ?? '' });
    videoSource = webAddress(input.videos[0]);
  }
  for (const p of input.pictures ?? []) {
    media.push({ type: 3, url: p.url });
    let album = albums.find((a) => a.type === p.album);
    if (!album) {
      album = { type: p.album, imgs: [] };
      albums.push(album);
    }
    album.imgs.push(p.url);
  }
  return { media, albums, panoramaAddress, videoList, videoSource };
}
