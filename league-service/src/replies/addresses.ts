/** Absolute addresses of the pictures and pages, built on the address the client reached us by. */
export class Urls {
  constructor(
    readonly base: string,
    /** Where the live stream page is named: by default with the others. */
    readonly streamBase = base,
  ) {}
  team(id: string): string {
    return `${this.base}/media/team/${id}.png`;
  }
  /** Playoff slots whose side is not known yet: the address answers 404, so the app shows its own icon. */
  unknownTeam(): string {
    return `${this.base}/media/team/tbd.png`;
  }
  player(id: string): string {
    return `${this.base}/media/player/${id}.png`;
  }
  committee(id: string, noPicture: boolean): string {
    return noPicture ? '' : `${this.base}/media/committee/${id}.png`;
  }
  sponsor(id: string): string {
    return `${this.base}/media/sponsor/${id}.png`;
  }
  gallery(seriesId: string, n: number): string {
    return `${this.base}/media/gallery/${seriesId}/${n}.png`;
  }
  frame(seriesId: string, n: number): string {
    return `${this.base}/media/frame/${seriesId}/${n}.png`;
  }
  banner(): string {
    return `${this.base}/media/banner/app-sponsor.png`;
  }
  stream(matchId: string): string {
    return `${this.streamBase}/live/stream.html?match_id=${encodeURIComponent(matchId)}`;
  }
  firm(page = ''): string {
    return `${this.base}/firm/${page}`;
  }
}
