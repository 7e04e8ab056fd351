import { readDate, type CalendarDay } from '../net/calendarDay';
import { endpoints, type Id } from '../net/endpoints';
import { getEnvelope, type EnvelopeAnswer } from '../net/envelope';
import { pictureUrl, type RequestFailure } from '../net/http';
import {
  EMPTY,
  envelopeOutcome,
  failed,
  listOutcome,
  ready,
  type Answer,
  type Outcome,
} from '../net/outcome';
import { asId, asList, asRecord, asText, recordList, shownText, type JsonRecord } from '../net/read';
import { diag } from '../platform/log';
import type { InfiniteData } from '@tanstack/react-query';

import { answerOf, FRESH_MS, queryClient } from './cache';
import type { PagedServerQuery, ServerQuery } from './useServerLoad';

// The ticketing server's venues, banners and articles, and the content server's category news.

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

/** How many venues Home asks for: the first page of the list. */
export const HOME_VENUES = 5;
/** How many venues a page of the list of all attractions holds. */
export const VENUE_PAGE_SIZE = 10;

/** One page of the venue list; `full` when the server sent as many records as were asked for. */
export type VenuePage = Answer<Venue[]> & { readonly full: boolean };

/**
 * A page of `limit` venues, as Home reads its list. The page is full by the records the server sent,
 * readable or not, so that a venue without an id does not end the list early; a full page of such
 * records is an empty page that does not end it.
 */
export function venuePageOutcome(answer: EnvelopeAnswer, limit: number): Outcome<Venue[]> | VenuePage {
  const outcome = venuesOutcome(answer);
  // 404 is the end, whatever came with it.
  if (outcome.status === 'failed' || !answer.ok || answer.envelope.status === 404) return outcome;
  const full = (asList(answer.envelope.result)?.length ?? 0) >= limit;
  if (outcome.status === 'empty') return full ? { status: 'ready', value: [], full } : outcome;
  return { ...outcome, full };
}

/** What Home's venue panel shows: the first page, and whether the city has more to list. */
export interface HomeVenues {
  venues: Venue[];
  /** The first page was full: the list of all attractions may hold more. */
  more: boolean;
}

/** A venue page after which the list asks for no other: one that was not full (404 and empty too). */
const lastVenuePage = (page: Answer<Venue[]>) => !('full' in page && page.full === true);

/** One article of the ticketing server in full. */
export interface Article {
  title: string;
  author: string;
  /** The day it was written; absent when the server's date cannot be read. */
  date: CalendarDay | undefined;
  /** The picture's address; absent when the article names no picture. */
  picture: string | undefined;
  /** HTML. */
  body: string;
}

/** The frame with nothing in it: what the screen shows for an answer that brings no article. */
export const NO_ARTICLE: Article = { title: '', author: '', date: undefined, picture: undefined, body: '' };

function readArticle(record: JsonRecord): Article {
  const picture = asText(record.bannernews);
  return {
    title: shownText(record.judulnews),
    author: shownText(record.nama),
    date: readDate(record.tanggal),
    picture: picture ? pictureUrl(picture) : undefined,
    body: shownText(record.content),
  };
}

const noArticle: RequestFailure = { kind: 'bad-data', message: 'The article answer has no article' };

/**
 * 404 is "no such article" and a server error a failed load; any other status but 200 shows the
 * empty frame, as it always has.
 */
export function articleOutcome(answer: EnvelopeAnswer): Outcome<Article> {
  return envelopeOutcome(answer, ({ status, result }) => {
    if (status !== 200) return ready(NO_ARTICLE);
    const record = asRecord(result);
    if (!record) return failed(noArticle);
    diag('Detail: ', record);
    return ready(readArticle(record));
  });
}

/** One article of the content server's news category. */
export interface NewsArticle {
  /** The content server's id, passed on as it came. */
  id: Id | undefined;
  title: string;
  /** A full address, used as it comes. */
  picture: string | undefined;
  /** The day it was posted; absent when the server's date cannot be read. */
  postedOn: CalendarDay | undefined;
}

export function readNewsArticles(result: unknown): NewsArticle[] {
  return recordList(result).map((article) => ({
    id: asId(article.idblog),
    title: shownText(article.judul),
    picture: asText(article.gambar) || undefined,
    postedOn: readDate(article.tanggal),
  }));
}

const noNews: RequestFailure = { kind: 'bad-data', message: 'The answer has no list of articles' };

/** One page of category news; 404 or an empty page means there are no (more) articles. */
export function newsPageOutcome(answer: EnvelopeAnswer): Outcome<NewsArticle[]> {
  return envelopeOutcome(answer, ({ result }) => {
    const list = asList(result);
    return list ? listOutcome(readNewsArticles(list)) : failed(noNews);
  });
}

/** How many category news articles a page holds. */
export const NEWS_PAGE_SIZE = 6;

/** How many pages of category news are read to find one item opened without the list (after a reload). */
const NEWS_ITEM_PAGES = 10;

const NEWS_KEY = ['catalogue', 'news'] as const;

const sameId = (a: Id | undefined, b: Id) => a !== undefined && String(a) === String(b);

function newsPage(page: number): Promise<Outcome<NewsArticle[]>> {
  return getEnvelope(endpoints.categoryNews(NEWS_PAGE_SIZE, (page - 1) * NEWS_PAGE_SIZE)).then(
    newsPageOutcome,
  );
}

/**
 * One item of the category news: from the pages the news list holds, else read page by page from
 * the server until it is found or the list ends. The content server gives no article of its own:
 * its item (title, picture, date) is what there is to show.
 */
async function newsItem(itemId: Id): Promise<Outcome<NewsArticle>> {
  const held = queryClient.getQueryData<InfiniteData<Answer<NewsArticle[]>>>(NEWS_KEY);
  for (const page of held?.pages ?? []) {
    const found = page.status === 'ready' ? page.value.find((item) => sameId(item.id, itemId)) : undefined;
    if (found) return ready(found);
  }
  for (let page = 1; page <= NEWS_ITEM_PAGES; page += 1) {
    const outcome = await newsPage(page);
    if (outcome.status !== 'ready') return outcome;
    const found = outcome.value.find((item) => sameId(item.id, itemId));
    if (found) return ready(found);
    if (outcome.value.length < NEWS_PAGE_SIZE) break;
  }
  return EMPTY;
}

const fresh = FRESH_MS.catalogue;

export const catalogueQueries = {
  /** Home's panel: the first page of venues. */
  venues: (): ServerQuery<HomeVenues> => ({
    queryKey: ['catalogue', 'venues'],
    queryFn: async () => {
      const page = await answerOf(
        getEnvelope(endpoints.venueList(0, HOME_VENUES)).then((answer) =>
          venuePageOutcome(answer, HOME_VENUES),
        ),
      );
      return page.status === 'empty' ? page : ready({ venues: page.value, more: !lastVenuePage(page) });
    },
    staleTime: fresh,
  }),
  /** Every venue of the city, a page at a time, in the server's order. */
  allVenues: (): PagedServerQuery<Venue> => ({
    queryKey: ['catalogue', 'venues', 'all'],
    queryFn: (page) =>
      answerOf(
        getEnvelope(endpoints.venueList((page - 1) * VENUE_PAGE_SIZE, VENUE_PAGE_SIZE)).then((answer) =>
          venuePageOutcome(answer, VENUE_PAGE_SIZE),
        ),
      ),
    staleTime: fresh,
    isLast: lastVenuePage,
  }),
  banners: (): ServerQuery<Banner[]> => ({
    queryKey: ['catalogue', 'banners'],
    queryFn: () =>
      answerOf(
        getEnvelope(endpoints.bannerList()).then((answer) => {
          if (!answer.ok) diag('Banner error: ', answer.failure.message);
          return bannersOutcome(answer);
        }),
      ),
    staleTime: fresh,
  }),
  articles: (): ServerQuery<ArticleSummary[]> => ({
    queryKey: ['catalogue', 'articles'],
    queryFn: () =>
      answerOf(
        getEnvelope(endpoints.blogList()).then((answer) => {
          if (answer.ok) diag('Artikel: ', answer.envelope.result);
          else diag('Artikel error: ', answer.failure.message);
          return articleSummariesOutcome(answer);
        }),
      ),
    staleTime: fresh,
  }),
  /** An article in full. */
  article: (idnews: Id): ServerQuery<Article> => ({
    queryKey: ['catalogue', 'article', idnews],
    queryFn: () => answerOf(getEnvelope(endpoints.blogSelect(idnews)).then(articleOutcome)),
    staleTime: fresh,
  }),
  news: (): PagedServerQuery<NewsArticle> => ({
    queryKey: NEWS_KEY,
    queryFn: (page) => answerOf(newsPage(page)),
    staleTime: fresh,
  }),
  /** One item of the category news, as the article screen opens it. */
  newsItem: (itemId: Id): ServerQuery<NewsArticle> => ({
    queryKey: ['catalogue', 'newsItem', itemId],
    queryFn: () => answerOf(newsItem(itemId)),
    staleTime: fresh,
  }),
};

/** An article id from an address or a route: a text or a number, else none. */
export const asArticleId = (value: unknown): Id | undefined => asId(value);
