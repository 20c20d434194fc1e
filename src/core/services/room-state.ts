import { Injectable, WritableSignal, signal } from '@angular/core';
import { Observable, ReplaySubject, Subscription } from 'rxjs';
import type { LineupOwner, RoomInfo, RoomRace, RoomUserStatus } from '../models/room';
import { present } from '../util/value';

/** Names one room: a contest room by its roomId, a PK entry by its lineupId, a PK template by its id. */
export type RoomKey = string;

/** What the app holds of one room. */
export interface RoomRecord {
  roomInfo: RoomInfo;
  raceList: RoomRace[];
  totalSalary: number;
  userStatus: RoomUserStatus | null | undefined;
}

/** The key of the room a record names: its roomId, else its lineupId, else its templateId. */
export function roomKeyOf(owner: LineupOwner | null | undefined): RoomKey | undefined {
  if (present(owner?.roomId)) return 'room:' + owner!.roomId;
  if (present(owner?.lineupId)) return 'pk:' + owner!.lineupId;
  if (present(owner?.templateId)) return 'template:' + owner!.templateId;
  return undefined;
}

export const roomKey = (roomId: unknown): RoomKey => 'room:' + roomId;
export const pkEntryKey = (lineupId: unknown): RoomKey => 'pk:' + lineupId;
export const pkTemplateKey = (templateId: unknown): RoomKey => 'template:' + templateId;

const EMPTY: RoomRecord = { roomInfo: {}, raceList: [], totalSalary: 0, userStatus: undefined };

interface Entry {
  record: WritableSignal<RoomRecord>;
  /** Absent until the room's first full load; each full load replaces it. */
  source?: ReplaySubject<string>;
}

/**
 * One room as a page sees it: the record held under its key, read live (a refresh shows at once), and
 * the room's notice stream as it was when the view was taken. A later full load of the same room
 * starts a stream of its own that this view does not hear; no other room's answer ever reaches it.
 */
export class RoomView {
  constructor(
    readonly key: RoomKey,
    private readonly entry: Entry,
    /** Each notice is "": the record has changed; read it from the view. */
    readonly changes: Observable<string> | undefined,
  ) {}

  get roomInfo(): RoomInfo {
    return this.entry.record().roomInfo;
  }
  get raceList(): RoomRace[] {
    return this.entry.record().raceList;
  }
  get totalSalary(): number {
    return this.entry.record().totalSalary;
  }
  get userStatus(): RoomUserStatus | null | undefined {
    return this.entry.record().userStatus;
  }

  /** Calls `fill` with this view on each notice of its stream (the replayed one at once). */
  follow(fill: (room: RoomView) => void): Subscription | undefined {
    return this.changes?.subscribe(() => fill(this));
  }
}

/**
 * The rooms the app has loaded, each held once under its key, and which of them is the current one
 * (the latest full load or builder set-up). Only the room service writes here.
 */
@Injectable({ providedIn: 'root' })
export class RoomState {
  private readonly rooms = new Map<RoomKey, Entry>();
  private readonly currentKey = signal<RoomKey | undefined>(undefined);

  private entry(key: RoomKey): Entry {
    let e = this.rooms.get(key);
    if (!e) this.rooms.set(key, (e = { record: signal<RoomRecord>(EMPTY) }));
    return e;
  }

  get current(): RoomKey | undefined {
    return this.currentKey();
  }

  setCurrent(key: RoomKey): void {
    this.currentKey.set(key);
  }

  view(key: RoomKey): RoomView {
    const e = this.entry(key);
    return new RoomView(key, e, e.source?.asObservable());
  }

  /** The room's stream now; absent before its first full load. */
  stream(key: RoomKey): ReplaySubject<string> | undefined {
    return this.rooms.get(key)?.source;
  }

  /** Starts a new stream for the room: subscribers of the old one hear nothing more. */
  renew(key: RoomKey): ReplaySubject<string> {
    const source = new ReplaySubject<string>(1);
    this.entry(key).source = source;
    return source;
  }

  record(key: RoomKey): RoomRecord {
    return this.entry(key).record();
  }

  /** Replaces the room's record whole. */
  put(key: RoomKey, record: RoomRecord): void {
    this.entry(key).record.set(record);
  }

  /** Changes some of the room's fields. */
  patch(key: RoomKey, change: Partial<RoomRecord>): void {
    const e = this.entry(key);
    e.record.set({ ...e.record(), ...change });
  }

  /** Sends "" on the room's current stream, when it has one. */
  notify(key: RoomKey): void {
    this.rooms.get(key)?.source?.next('');
  }
}
