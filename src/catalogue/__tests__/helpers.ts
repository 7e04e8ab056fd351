import { screen } from '@testing-library/react-native';
import { http, type HttpResponseResolver } from 'msw';

import { C, envelope, homeHandlers, T } from '../../../jest/utils';
import { en } from '../../text/en';
import { id } from '../../text/id';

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

function textsOf(value: unknown, into: string[] = []): string[] {
  if (typeof value === 'string') into.push(value);
  else if (Array.isArray(value)) value.forEach((item) => textsOf(item, into));
  else if (value !== null && typeof value === 'object') Object.values(value).forEach((v) => textsOf(v, into));
  return into;
}

type HostNode = { type: unknown; props: Record<string, unknown> };

/**
 * The Indonesian catalogue's texts (those the English one words otherwise) that are on screen as a
 * text, an accessibility label or a header title: none may be left once English is chosen.
 */
export function indonesianLeft(): string[] {
  const english = new Set(textsOf(en));
  const indonesian = new Set(textsOf(id).filter((text) => !english.has(text)));
  const hosts: HostNode[] = screen.UNSAFE_root.findAll((node: HostNode) => typeof node.type === 'string');
  const shown: unknown[] = hosts.flatMap((node) => [
    node.type === 'Text'
      ? [node.props.children]
          .flat()
          .filter((child) => typeof child === 'string')
          .join('')
      : undefined,
    node.props.accessibilityLabel,
    node.props.title,
  ]);
  return [
    ...new Set(shown.filter((text): text is string => typeof text === 'string' && indonesian.has(text))),
  ];
}
