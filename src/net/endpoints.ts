import { settings } from './settings';

/** A value that comes from data (an id, a date) as one path segment; digits and DD-MM-YYYY stay as they are. */
export function segment(value: string | number): string {
  const text = encodeURIComponent(String(value));
  // Addresses drop a "." or ".." segment (encoded or not) and climb the path: such an id keeps its
  // place only with its dots encoded twice, which no server reads as a step up.
  return text === '.' || text === '..' ? text.replace(/\./g, '%252E') : text;
}

const ticketing = (path: string) => `${settings.ticketingApi}${path}`;
const gateway = (path: string) => `${settings.paymentGateway}${path}`;
const content = (path: string) => `${settings.contentServer}${path}`;

/** An id as a server sent it, passed back as it came. */
export type Id = string | number;

export const endpoints = {
  version: () => ticketing('api/cust/version'),
  /** `limit` venues from the `offset`th on, in the server's order. */
  venueList: (offset: number, limit: number) => ticketing(`api/v2/cust/subentity/list/${offset}/${limit}`),
  bannerList: () => ticketing('api/cust/banner/list'),
  blogList: () => ticketing('api/cust/blog/list/0/100'),
  blogSelect: (idnews: Id) => ticketing(`api/cust/blog/select/${segment(idnews)}`),
  login: () => ticketing('api/cust/login'),
  register: () => ticketing('api/cust/register'),
  productList: (iddepartement: Id, tanggal: string) =>
    ticketing(`api/v2/cust/produk/list/0/100/${segment(iddepartement)}/${segment(tanggal)}`),
  checkout: () => ticketing('api/cust/transaksi/checkout'),
  transactionList: (iduser: Id) => ticketing(`api/cust/transaksi/list/${segment(iduser)}`),
  ticketList: (iduser: Id) => ticketing(`api/cust/ticket/list/0/100/${segment(iduser)}`),
  transactionDetail: (idtemp: Id) => ticketing(`api/cust/transaksi/listdetail/${segment(idtemp)}`),
  saleDetail: (idpenjualan: Id) => ticketing(`api/cust/ticket/listdetail/${segment(idpenjualan)}`),
  /** Handed to the gateway, which reports payments there; the app never calls it. */
  paymentCallback: () => ticketing('api/v2/cust/payment/callback'),

  ccPayment: () => gateway('insertccpayment'),
  bankList: () => gateway('getlistbank'),
  vaPayment: () => gateway('insertvapaymentmobile'),

  allCategories: () => content('blog.php?m=getAllKategori'),
  resetPassword: () => content('user.php?m=resetPassword'),
  profile: (username: string) => content(`user.php?m=getData&username=${encodeURIComponent(username)}`),
  profileUpdate: () => content('user.php?m=update'),
  categoryNews: (limit: number, offset: number) =>
    content(`blog.php?m=getByKategori&kategori=6&limit=${limit}&offset=${offset}`),
} as const;
