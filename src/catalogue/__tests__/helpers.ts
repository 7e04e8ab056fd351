import { http, type HttpResponseResolver } from 'msw';

import { C, envelope, homeHandlers, T } from '../../../jest/utils';

/** Home's requests, with the banner and article answers given (the rest as homeHandlers answers them). */
export function homeWith({
  banners = () => envelope(200, []),
  articles = () => envelope(200, []),
}: {
  banners?: HttpResponseResolver;
  articles?: HttpResponseResolver;
}) {
  return [
    http.get(`${T}api/cust/banner/list`, banners),
    http.get(`${T}api/cust/blog/list/0/100`, articles),
    ...homeHandlers(),
  ];
}

/** A page of category news: `count` articles numbered from `first`. */
export function newsPage(first: number, count = 6) {
  return Array.from({ length: count }, (_, i) => ({
    idblog: first + i,
    judul: `Berita ${first + i}`,
    gambar: `https://cdn.example.test/news/${first + i}.jpg`,
    tanggal: '2019-04-15 08:00:00',
  }));
}

export const newsAddress = (offset: number) =>
  `${C}blog.php?m=getByKategori&kategori=6&limit=6&offset=${offset}`;
