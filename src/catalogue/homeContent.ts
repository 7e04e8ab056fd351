import type { Id } from '../navigation/routes';
import type { EnvelopeAnswer } from '../net/envelope';
import { pictureUrl, type RequestFailure } from '../net/http';
import { envelopeOutcome, failed, listOutcome, type Outcome } from '../net/load';
import { asId, asList, asText, recordList } from '../net/read';

/** A venue that sells tickets: one tile on Home. */
export interface Venue {
  /** Passed on to the ticket selection as the server sent it. */
  id: Id;
  name: string;
  picture: string;
  /** The last visit date, passed on as the server sent it; absent when it is not a text. */
  lastDate: string | undefined;
}

export interface Banner {
  picture: string;
}

/** One tile of Home's article row. */
export interface ArticleSummary {
  /** The ticketing server's article id, passed on to the article screen as it came. */
  id: Id | undefined;
  title: string;
  picture: string;
}

/** A venue without an id could not open its tickets, so it gets no tile. */
export function readVenues(result: unknown): Venue[] {
  return recordList(result).flatMap((venue) => {
    const id = asId(venue.iddepartement);
    if (id === undefined) return [];
    return [
      {
        id,
        name: asText(venue.namadepartement) ?? '',
        picture: pictureUrl(venue.icon),
        lastDate: typeof venue.maxdate === 'string' ? venue.maxdate : undefined,
      },
    ];
  });
}

function readBanners(result: unknown): Banner[] {
  return recordList(result).map((banner) => ({ picture: pictureUrl(banner.gambar) }));
}

function readArticleSummaries(result: unknown): ArticleSummary[] {
  return recordList(result).map((article) => ({
    id: asId(article.idnews),
    title: asText(article.judul) ?? '',
    picture: pictureUrl(article.bannernews),
  }));
}

const notAList = (what: string): RequestFailure => ({
  kind: 'bad-data',
  message: `The ${what} answer has no list`,
});

/**
 * Home's three lists: a status-200 answer must carry a list; any other answer but 404 or a server
 * error shows what its `result` holds, nothing when that is not a list.
 */
function homeList<T>(answer: EnvelopeAnswer, what: string, read: (result: unknown) => T[]): Outcome<T[]> {
  return envelopeOutcome(answer, ({ status, result }) =>
    status === 200 && !asList(result) ? failed(notAList(what)) : listOutcome(read(result)),
  );
}

export const venuesOutcome = (answer: EnvelopeAnswer) => homeList(answer, 'venue', readVenues);
export const bannersOutcome = (answer: EnvelopeAnswer) => homeList(answer, 'banner', readBanners);
export const articleSummariesOutcome = (answer: EnvelopeAnswer) =>
  homeList(answer, 'article', readArticleSummaries);
