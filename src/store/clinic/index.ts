/*
 * Joins the staff and chat slices into one reducer and pairs the clinic action types with their
 * workers. The staff, chat list and chat page fetches are wrapped in coalescing with a key. The
 * workers that post something are listed bare.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { coalescing, wholeFamily } from '../coalesce';
import type { WorkerEntry } from '../workerRegistry';
import {
  addHospitalConnectionFamily,
  chatRoomGetOrCreateFamily,
  clinicStaffFamily,
  fetchChatFamily,
  fetchChatListFamily,
  roomPaymentFamily,
  sendMessageFamily,
  type FetchChatAction,
} from './actions';
import { chat } from './chatSlice';
import {
  fetchChat,
  fetchChatFromDoctorHospital,
  fetchChatList,
  roomPayment,
  sendChatRoomMessage,
} from './chatWorkers';
import { staff } from './staffSlice';
import { addHospitalConnection, clinicStaff } from './staffWorkers';

export const clinicReducer = combineReducers({ staff, chat });

/**
 * A chat fetch's key joins room, limit and offset: room 7 with limit 10 and offset 0 gives "7 10
 * 0", and offset 10 has a key of its own.
 */
export const clinicWorkers: WorkerEntry[] = [
  { type: clinicStaffFamily.type, worker: coalescing(wholeFamily, clinicStaff) },
  { type: addHospitalConnectionFamily.type, worker: addHospitalConnection },
  { type: fetchChatListFamily.type, worker: coalescing(wholeFamily, fetchChatList) },
  {
    type: fetchChatFamily.type,
    worker: coalescing(
      ({ data }: FetchChatAction) => `${String(data.roomId)} ${data.limit} ${data.offset}`,
      fetchChat,
    ),
  },
  { type: sendMessageFamily.type, worker: sendChatRoomMessage },
  { type: chatRoomGetOrCreateFamily.type, worker: fetchChatFromDoctorHospital },
  { type: roomPaymentFamily.type, worker: roomPayment },
];
