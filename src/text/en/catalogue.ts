/*
 * Supplies the English wording for the catalogue screens as one object of fixed strings, a month
 * list and small functions that set given values into a sentence. The functions neither format nor
 * check, so a date or name appears just as the caller passes it.
 */
import type { Texts } from '../types';

/**
 * The annotation gives the unannotated parameters below their types and rejects a misspelt key at
 * compile time.
 */
export const catalogue: Texts['catalogue'] = {
  account: 'Account',
  logo: 'Tamboru',
  venuesHeading: 'Ramaira Tickets',
  venuesFailed: 'Could not load the attractions.',
  venuesEmpty: 'No attractions can be booked yet.',
  allVenues: 'All attractions',
  searchVenues: 'Search attractions',
  noVenueNamed: 'No attraction by that name.',
  bannersFailed: 'Could not load the banners.',
  articlesHeading: 'Articles',
  allArticles: 'All articles',
  seeAll: 'See All',
  articlesFailed: 'Could not load the articles.',
  articlesEmpty: 'No articles yet.',

  articleTitle: 'Article',
  articleBody: 'Article',
  articleFailed: 'Could not load the article.',
  articleNotFound: 'Article not found.',
  byline: (author, date) => `By ${author} - Date: ${date}`,

  newsTitle: 'Latest News',
  newsFailed: 'Could not load the news.',
  newsEmpty: 'No news yet.',
  postedOn: (date) => `Posted on: ${date}`,
  months: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],

  unpaidTab: 'Unpaid',
  paidTab: 'Active Tickets',
  unpaidBadge: 'Unpaid',
  sampleIssued: 'Issued',
  sampleExpired: 'Expired',
  // The name comes first here, whereas Indonesian puts it last: "Zoo" gives "Zoo Ticket" against
  // "Tiket Zoo".
  sampleTicket: (name) => `${name} Ticket`,
};
