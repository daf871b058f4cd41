/*
 * Answers for the league and for whole seasons. The sponsor info joins the current series' sponsor
 * line with one row for each series of the league, while photo and frame lists are made from a
 * stored count and the address builder alone. Nothing is kept between calls, and the replies carry
 * addresses, not images.
 */
import type { Series } from '../league/types.ts';
import type { Urls } from './addresses.ts';
import type {
  Frame,
  FrameListReply,
  GalleryPhoto,
  GalleryReply,
  SeriesRow,
  SponsorInfoReply,
} from './contract.ts';
import type { LeagueLookup } from './lookup.ts';

/** What is about the league or a whole season: the sponsor info with its series rows, photos, frames. */
export class SeasonReplies {
  constructor(private readonly at: LeagueLookup) {}

  sponsorInfo(urls: Urls): Required<SponsorInfoReply> {
    const current = this.at.current();
    // Groups are told apart by position only, so their order in the series decides which heading
    // they get.
    const [title, co, associates] = current.sponsorGroups;
    // A missing group gives an empty text here instead of throwing.
    const names = (g: typeof title) => (g?.sponsors ?? []).map((s) => s.company).join(', ');
    // The row builder takes for granted that each series has a first group with a first sponsor.
    return {
      sponsorurl: urls.banner(),
      title: 'application sponsor',
      company_title: 'Pitchside Apps - apps for clubs and leagues - call us on +1 000 000 0000',
      company_phone: '+10000000000',
      company_url: urls.firm(),
      data: this.at.league.series.map((s): Required<SeriesRow> => ({
        series: s.id,
        title: s.title,
        cupsponsor: s.sponsorGroups[0]!.sponsors[0]!.company,
        winner: s.winnerTeamId ? this.at.teamName(s.winnerTeamId) : 'Season in progress',
      })),
      main_sponsor: `${current.title} presented by ${names(title)}  ***  Co-sponsors: ${names(co)}  ***  Associate sponsors: ${names(associates)}`,
    };
  }

  /**
   * Numbers start at 1: a count of 3 asks for photos 1, 2 and 3, and a count of 0 gives an empty
   * list.
   */
  gallery(series: Series, urls: Urls): Required<GalleryReply> {
    return {
      result: Array.from({ length: series.galleryCount }, (_, i): Required<GalleryPhoto> => ({
        src: urls.gallery(series.id, i + 1),
      })),
    };
  }

  frames(series: Series, urls: Urls): Required<FrameListReply> {
    return {
      flag: true,
      data: Array.from({ length: series.frameCount }, (_, i): Required<Frame> => ({
        framename: urls.frame(series.id, i + 1),
      })),
    };
  }
}
