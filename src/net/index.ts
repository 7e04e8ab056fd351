export { getJson, postJson, postGateway, pictureUrl, TIME_LIMITS_MS } from './http';
export type { GatewayAnswer, JsonAnswer, RequestFailure } from './http';
export { getEnvelope, postEnvelope, readEnvelope } from './envelope';
export type { Envelope, EnvelopeAnswer } from './envelope';
export { endpoints, segment } from './endpoints';
export { settings } from './settings';
export { formatMoney, groupThousands } from './money';
export { LOAD_DELAY_MS, useAlive, useDelayedLoad } from './delayedLoad';
export * from './read';
