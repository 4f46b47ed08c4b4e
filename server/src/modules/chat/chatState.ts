import type { ServiceContext } from '../../core/context.js';
import { RoomBook } from './roomBook.js';
import { seedRooms } from './seedRooms.js';

const perService = new WeakMap<ServiceContext, RoomBook>();

/** One room book per running service; the chat and payment modules share it. */
export function roomBookOf(context: ServiceContext): RoomBook {
  let book = perService.get(context);
  if (!book) {
    // The demo rooms belong to the known patients; one who signs up here starts with none.
    book = new RoomBook((fresh, patientId) => {
      if (!context.patients.signedUpHere(patientId)) seedRooms(fresh, patientId, Date.now());
    });
    perService.set(context, book);
  }
  return book;
}
