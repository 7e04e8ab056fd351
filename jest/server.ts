import { setupServer } from 'msw/native';

// One fake of the three servers for the whole suite; each test adds its own handlers.
export const server = setupServer();
