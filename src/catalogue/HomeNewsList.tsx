/** The row of news articles on Home. */
export function HomeNewsList() {
  return null;
}
