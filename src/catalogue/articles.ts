import type { Id } from '../navigation/routes';
import type { EnvelopeAnswer } from '../net/envelope';
import { pictureUrl, type RequestFailure } from '../net/http';
import { envelopeOutcome, failed, listOutcome, ready, type Outcome } from '../net/load';
import { asId, asList, asRecord, asText, recordList, shownText, type JsonRecord } from '../net/read';
import { diag } from '../platform/log';
import { bylineDate, readDate, type CalendarDate } from './articleDates';

/** One article of the ticketing server in full. */
export interface Article {
  title: string;
  author: string;
  /** "DD-MM-YYYY", or "" when the server's date cannot be read. */
  date: string;
  /** The picture's address; absent when the article names no picture. */
  picture: string | undefined;
  /** HTML. */
  body: string;
}

/** The frame with nothing in it: what the screen shows for an answer that brings no article. */
export const NO_ARTICLE: Article = { title: '', author: '', date: '', picture: undefined, body: '' };

function readArticle(record: JsonRecord): Article {
  const picture = asText(record.bannernews);
  return {
    title: shownText(record.judulnews),
    author: shownText(record.nama),
    date: bylineDate(record.tanggal),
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
  postedOn: CalendarDate | undefined;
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
