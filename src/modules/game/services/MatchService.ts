import { isJsonObject, JsonReader } from '@/common/models/JsonReader';
import { Api } from '@/common/services/http/Api';
import type { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { InvitePlayerListModel } from '../models/InvitePlayerListModel';

/** What a match or an invitation request answers: how long to wait, in seconds, when it says. */
export interface MatchWait {
  readonly timeOut: number | null;
}

/** An invitation's parameters as the match sends them. */
export interface InviteParams {
  game_type: number;
  other_uid: number;
}

const anything = (raw: unknown) => raw;
const waitOf = (raw: unknown): MatchWait => ({ timeOut: JsonReader.of(raw, 'match').int('time_out') ?? null });

/** The server's matching: invitees, the random match, invitations and the game's registration. */
export class MatchService {
  constructor(private readonly api: Api = Api.shared) {}

  /** Never fails: no data, data of another shape or a failed request are all an empty list. */
  async invitePlayerList(gameType: number): Promise<InvitePlayerListModel[]> {
    try {
      const envelope = await this.api.getEnvelope('/gapi/v1/game/invite/recommend', anything, {
        params: { game_type: gameType },
      });
      const data = envelope.data;
      return Array.isArray(data) ? data.map(InvitePlayerListModel.fromJson) : [];
    } catch {
      return [];
    }
  }

  /** The wait the server asks for, or null without data; any code but success throws the envelope. */
  async randMatchPlayer(gameType: number): Promise<MatchWait | null> {
    const envelope = await this.api.getEnvelope('/gapi/v1/game/rand/recommend', waitOf, {
      params: { game_type: gameType },
    });
    if (!envelope.isSuccess) throw new FUResponseEntityException(envelope);
    return envelope.data;
  }

  cancelRandMatchPlayer(): Promise<FUResponseEntity<unknown>> {
    return this.api.getEnvelope('/gapi/v1/game/rand/recommend/cancel', anything, { params: { game_type: 1 } });
  }

  /** The answer's data whatever its code, null when it has none. */
  async invitePlayer(params: InviteParams): Promise<MatchWait | null> {
    const envelope = await this.api.getEnvelope('/gapi/v1/game/invite/to/game', waitOf, { params: { ...params } });
    return envelope.data;
  }

  cancelInvitePlayer(params: InviteParams): Promise<FUResponseEntity<unknown>> {
    return this.api.getEnvelope('/gapi/v1/game/invite/cancel', anything, { params: { ...params } });
  }

  /** The envelope as it came: the caller reads its code and message. */
  acceptInvite(otherUid: number): Promise<FUResponseEntity<unknown>> {
    return this.api.getEnvelope('/gapi/v1/game/invite/accept', anything, {
      params: { game_type: 1, other_uid: otherUid },
    });
  }

  refusedInvite(otherUid: number): Promise<FUResponseEntity<unknown>> {
    return this.api.getEnvelope('/gapi/v1/game/invite/refused', anything, {
      params: { game_type: 1, other_uid: otherUid },
    });
  }

  /** The game's log id whenever the data holds one, whatever the code; else the envelope is thrown. */
  async startPlayGame(joinUid: number, launchUid: number, gameId: number): Promise<number> {
    const envelope = await this.api.postEnvelope('/gapi/v1/game/enter', anything, {
      params: { join_uid: joinUid, launch_type: 1, launch_uid: launchUid, game_id: gameId },
    });
    const id = isJsonObject(envelope.data) ? envelope.data['game_log_id'] : undefined;
    if (typeof id === 'number' && Number.isInteger(id)) return id;
    throw new FUResponseEntityException(envelope);
  }
}
