/*
 * Turns pushes and received IM messages into tracking events. Tapped and untapped pushes take
 * separate paths, chosen by the push's event and, for activities, by the type in its decoded ext.
 * A branch commits an event of its own, the shared event 235 with a source number, or both.
 * Nothing is stored between calls and no commit is awaited, so callers are not held up.
 */
import { runtimePlatform } from '@/platform/device';
import { EventTracking } from './EventTracking';
import type { PushEntity } from './PushEntity';

const JOIN_PASS = 'active_system_join_pass';
const TOP_15 = ['active_system_your_theme_user_is_top_15', 'active_system_your_is_top_15'];
/**
 * The empty text belongs here because PushEntity leaves event at '' when the map has none: such a
 * push counts as a chat message.
 */
const CHAT_EVENTS = ['', 'text-message', 'picture-message', 'voice-message', 'video-message'];

/** An IM message as far as tracking reads it. */
export interface TrackedImMessage {
  contentType?: number | null;
  customElem?: { description?: string | null } | null;
}

/** Event 235 "ReceivedEnventPush" with its source; Android only unless told. */
function received(source: number, { everywhere = false } = {}): void {
  // Only the shared event is dropped off Android. A tapped knock there still records 54, just
  // without 235.
  if (!everywhere && runtimePlatform() !== 'android') return;
  void EventTracking.commitEvent(0, '', { type: 235, eventSubType: 'ReceivedEnventPush', eventSource: source });
}

const refreshTap = () => void EventTracking.commitEvent(32, 'RefreshPushTap');

/** Tracking of pushes and received IM messages. */
export class PushEventTracking {
  static onClickPush(push: PushEntity): void {
    if (push.event === 'knock-event') {
      void EventTracking.commitEvent(54, 'ClickPushKnock');
      received(3);
    } else if (push.event === 'ActivitiesPush') {
      const ext = push.getActivityExt();
      // Returning here also skips refreshTap, so an undecodable ext records nothing, whereas a
      // decoded one of another type still records 32.
      if (ext === null) return;
      if (ext.type === JOIN_PASS) {
        void EventTracking.commitEvent(232, 'ClickPassedPush');
        received(2);
      } else if (ext.type != null && TOP_15.includes(ext.type)) {
        void EventTracking.commitEvent(234, 'ClickRankPush');
        received(2);
      }
    }
    refreshTap();
  }

  static onNotClickPush(push: PushEntity): void {
    const event = push.event;
    if (CHAT_EVENTS.includes(event)) {
      void EventTracking.commitEvent(84, 'PushMsgChat');
      received(1);
      received(4);
    } else if (event === 'knock-event') {
      void EventTracking.commitEvent(85, 'PushKnockSuccess');
      received(3);
    } else if (event === 'arrived-planet') {
      void EventTracking.commitEvent(86, 'PushLand');
      received(5);
    } else if (event === 'ActivitiesPush') {
      const ext = push.getActivityExt();
      if (ext === null) return;
      if (ext.type === JOIN_PASS) {
        void EventTracking.commitEvent(231, 'ReviewPassedPush');
        received(2);
      } else if (ext.type != null && TOP_15.includes(ext.type)) {
        void EventTracking.commitEvent(233, 'RankPush');
        received(2);
      } else if (ext.type === 'active_system_day_common') {
        // This branch has no event of its own; 235 is its only specific record, so it is sent on
        // every platform.
        received(6, { everywhere: true });
      }
    }
    refreshTap();
  }

  static onReceivedIMMessage(message: TrackedImMessage): void {
    // Past this check the description is compared as a whole text, not parsed, so different
    // spacing or key order would not match.
    if (message.contentType !== 110) return;
    const description = message.customElem?.description;
    if (description === '{"eventType":"KnockMsg"}') {
      void EventTracking.commitEvent(12, 'KnockedDoor');
      received(3);
    } else if (description === '{"eventType":"OpenKnockMsg"}') {
      void EventTracking.commitEvent(53, 'PushKnock');
      received(3);
    }
  }
}
