// The ticket products of the seeded venues, in the order of their lists.

/** A ticket product as the `produk` table holds it. */
export interface ProductRow {
  /**
   * Built from the venue number and a running number: 402 is the second product of venue 4. It
   * must stay unique across venues.
   */
  idproduk: number;
  /**
   * Must equal the iddepartement of a seeded venue.
   */
  iddepartement: number;
  /**
   * Not a key: 'Tiket Dewasa' appears under venues 1, 3 and 4, at 25000, 10000 and 40000.
   */
  namaproduk: string;
  harganormal: number;
  /**
   * An amount on the scale of harganormal, not a percentage: 5000 stands beside a price of 25000.
   * Null means the product has no discount, and each seeded discount is smaller than its price.
   */
  diskon: number | null;
  satuan: string;
  /**
   * The products of a venue share that venue's icon file, so no pictures of their own are drawn.
   */
  gambarproduk: string;
  deskripsi: string;
}

/**
 * Rows are grouped by venue and ascend by idproduk inside each group. Since the order of this
 * array is the order of the lists, a new product belongs at its place in the group, not simply at
 * the end.
 */
export const PRODUCTS: readonly ProductRow[] = [
  {
    idproduk: 101,
    iddepartement: 1,
    namaproduk: 'Tiket Dewasa',
    harganormal: 25000,
    diskon: 5000,
    satuan: 'Orang',
    gambarproduk: 'venue-candi.png',
    deskripsi: 'Masuk kompleks candi, usia 12 tahun ke atas.',
  },
  {
    idproduk: 102,
    iddepartement: 1,
    namaproduk: 'Tiket Anak',
    harganormal: 15000,
    diskon: null,
    satuan: 'Orang',
    gambarproduk: 'venue-candi.png',
    deskripsi: 'Usia 3 sampai 11 tahun.',
  },
  {
    idproduk: 103,
    iddepartement: 1,
    namaproduk: 'Parkir Motor',
    harganormal: 3000,
    diskon: null,
    satuan: 'Unit',
    gambarproduk: 'venue-candi.png',
    deskripsi: 'Parkir sepeda motor sehari.',
  },
  {
    idproduk: 201,
    iddepartement: 2,
    namaproduk: 'Tiket Masuk',
    harganormal: 30000,
    diskon: null,
    satuan: 'Orang',
    gambarproduk: 'venue-tamanair.png',
    deskripsi: 'Semua kolam dan wahana.',
  },
  {
    idproduk: 202,
    iddepartement: 2,
    namaproduk: 'Sewa Ban',
    harganormal: 10000,
    diskon: 2000,
    satuan: 'Buah',
    gambarproduk: 'venue-tamanair.png',
    deskripsi: 'Ban pelampung untuk sehari.',
  },
  {
    idproduk: 301,
    iddepartement: 3,
    namaproduk: 'Tiket Dewasa',
    harganormal: 10000,
    diskon: null,
    satuan: 'Orang',
    gambarproduk: 'venue-museum.png',
    deskripsi: 'Masuk semua ruang pamer.',
  },
  {
    idproduk: 302,
    iddepartement: 3,
    namaproduk: 'Tiket Pelajar',
    harganormal: 5000,
    diskon: 1000,
    satuan: 'Orang',
    gambarproduk: 'venue-museum.png',
    deskripsi: 'Dengan kartu pelajar.',
  },
  {
    idproduk: 401,
    iddepartement: 4,
    namaproduk: 'Tiket Dewasa',
    harganormal: 40000,
    diskon: null,
    satuan: 'Orang',
    gambarproduk: 'venue-kebun.png',
    deskripsi: 'Usia 12 tahun ke atas.',
  },
  {
    idproduk: 402,
    iddepartement: 4,
    namaproduk: 'Tiket Anak',
    harganormal: 30000,
    diskon: 5000,
    satuan: 'Orang',
    gambarproduk: 'venue-kebun.png',
    deskripsi: 'Usia 3 sampai 11 tahun.',
  },
];
