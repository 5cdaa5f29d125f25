import { audioPlayback, type AudioPlayer } from '@/platform/media';

const asset = (name: string) => `${import.meta.env.BASE_URL}audios/${name}.mp3`;

/** Each call has its own player, so two quick knocks overlap; a one-off player is freed when it ends. */
function play(name: string, loop = false): AudioPlayer {
  const player = audioPlayback().createPlayer();
  player.play(asset(name), { loop, onEnded: loop ? undefined : () => player.release() }).catch(() => {
    // A sound that cannot play (no user gesture yet, a muted web view) is simply not heard.
    player.release();
  });
  return player;
}

/** The app's short sounds; each returns its player, so a caller can stop the looping one. */
export const SoundEffect = {
  signalScanning: (): AudioPlayer => play('signal_scanning', true),
  signalNotification: (): AudioPlayer => play('signal_notification'),
  signalOpenDialog: (): AudioPlayer => play('signal_open_dialog'),
  signalSendOrReply: (): AudioPlayer => play('signal_send_or_reply'),
  signalDisconnect: (): AudioPlayer => play('signal_disconnect'),
  knockDoor: (): AudioPlayer => play('knock_door'),
  openDoor: (): AudioPlayer => play('open_door'),
};
