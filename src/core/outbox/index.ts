export { outbox, type QueuedWrite } from './service';
export { createOutbox, retryDelay, type Outbox, type OutboxOptions } from './outbox';
export type {
  EnqueueInput,
  OutboxEntry,
  OutboxEvent,
  OutboxListener,
  OutboxSender,
  OutboxStore,
} from './types';
