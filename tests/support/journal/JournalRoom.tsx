/*
 * Plugs the journal into a chat room: a state object counts incoming messages and sends a fixed
 * text, and the view draws the count and triggers the send.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { ImMessage } from '@/common/im/ImMessage';
import type { RoomHandle, RoomModeCode, RoomModeState } from '@/common/room/RoomMode';

/** The journal's part of a chat room: it counts the notes the peer sends and shares an entry. */
export class JournalRoom implements RoomModeState {
  notes = 0;

  constructor(readonly room: RoomHandle) {
    makeObservable(this, { room: false, notes: observable });
  }

  onNewMessage(m: ImMessage): void {
    // Both checks must hold: the message belongs to this room and the peer sent it, so the user's
    // own messages leave the count alone.
    if (this.room.isOfRoom(m.record) && m.record.sendID === this.room.uid) runInAction(() => this.notes++);
  }

  share(): Promise<void> {
    return this.room.sendCustomTextMsg('from my journal');
  }
}

export const JournalRoomMode: RoomModeCode<JournalRoom> = {
  create: (room) => new JournalRoom(room),
  view: {
    header: (room, s) => <h1 data-testid="journal.room.title">{`${room.name}: ${s.notes}`}</h1>,
    bottom: (_room, s) => (
      <button type="button" data-testid="journal.room.share" onClick={() => void s.share()}>
        Share
      </button>
    ),
  },
};
