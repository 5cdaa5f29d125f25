import { Gender } from '@/common/constants/Gender';
import { JsonReader } from '@/common/models/JsonReader';
import { Api, type Decoder } from '@/common/services/http/Api';
import { SpotlightService } from '@/common/services/SpotlightService';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { EventTracking } from '@/common/utils/EventTracking';
import { ActivityEntry } from '../models/ActivityEntry';
import { ActivityRankResult } from '../models/ActivityRankResult';
import { ActivityResult } from '../models/ActivityResult';
import type { DatingSpotlightRuleModel } from '../models/DatingSpotlightRuleModel';
import type { SpotlightResult } from '../models/SpotlightResult';

/** The gender code of the activity lists: male 2, female 3, anything else 0. */
export function genderCode(gender?: Gender | null): number {
  if (gender === Gender.male) return 2;
  if (gender === Gender.female) return 3;
  return 0;
}

/** The activity's calls: the lists fail quietly as empty lists, the rest throw the server's refusal. */
export class ActivityServices {
  constructor(private readonly api: Api = Api.shared) {}

  /** Any failure, of the server, the road or one element, is an empty list. */
  private async list<T>(path: string, read: Decoder<T>, params?: Record<string, unknown>): Promise<T[]> {
    try {
      const items = await this.api.getOptional(path, (d) => JsonReader.list(d, path, read), params && { params });
      return items ?? [];
    } catch {
      return [];
    }
  }

  /** The weekly activity and spotlight entries, in the server's order. */
  fetchActivityEntries(): Promise<ActivityEntry[]> {
    return this.list('/gapi/v2/active_system/list', ActivityEntry.fromJson);
  }

  fetchGamesEntries(): Promise<ActivityEntry[]> {
    return this.list('/gapi/v1/game/list', ActivityEntry.fromJson);
  }

  /** The running stage (1, 2, 3; anything else as sent); no stage throws the envelope. */
  async fetchCurrentStage(asId: number, asNum: string): Promise<number> {
    const envelope = await this.api.getEnvelope('/gapi/v1/active_system/check_stage', (d) => d, {
      params: { as_id: asId, as_num: asNum },
    });
    const stage = envelope.data === null ? undefined : JsonReader.of(envelope.data, 'check_stage').raw('stage');
    if (!envelope.isSuccess || stage === undefined) throw new FUResponseEntityException(envelope);
    if (typeof stage !== 'number' || !Number.isInteger(stage))
      throw new TypeError('check_stage.stage: expected an integer');
    return stage;
  }

  fetchStage1(asId: number, asNum: string, gender?: Gender | null): Promise<ActivityResult[]> {
    return this.list('/gapi/v1/active_system/one_stage', ActivityResult.fromJson, {
      as_id: asId,
      as_num: asNum,
      gender: genderCode(gender),
    });
  }

  fetchStage2(asId: number, asNum: string, gender?: Gender | null): Promise<ActivityResult[]> {
    return this.list('/gapi/v1/active_system/two_stage', ActivityResult.fromJson, {
      as_id: asId,
      as_num: asNum,
      gender: genderCode(gender),
    });
  }

  /** The ranking boards; the edition is not sent. */
  fetchStage3(asId: number, gender?: Gender | null): Promise<ActivityRankResult[]> {
    return this.list('/gapi/v1/active_system/three_stage', ActivityRankResult.fromJson, {
      as_id: asId,
      gender: genderCode(gender),
    });
  }

  /**
   * Likes a user; completes with the likes left. The code is looked at first, so a refusal
   * always reads as the server's message, whatever its data holds.
   */
  async like(asId: number, asNum: string, beUid: number): Promise<number> {
    const data = await this.api.postOptional('/gapi/v1/active_system/star', (d) => d, {
      params: { as_id: asId, as_num: asNum, be_uid: beUid },
    });
    const left = JsonReader.of(data, 'star').requireInt('star_surplus_num');
    void EventTracking.commitEvent(225, 'EnventLikeSuccess');
    return left;
  }

  /** Gives the user a spotlight star in the activity; throws the envelope when refused. */
  spotlight(activityId: number, userId: number): Promise<void> {
    return new SpotlightService(this.api).star(activityId, userId);
  }

  /**
   * The showcased users of the spotlight entry; any failure is an empty list. The spotlight's
   * models load with their first call: the deck, which starts with the home, needs none of them.
   */
  async fetchSpotlightList(asId: number, gender?: Gender | null): Promise<SpotlightResult[]> {
    const { SpotlightResult } = await import('../models/SpotlightResult');
    return this.list('/gapi/v1/active_system/spot_light/list', SpotlightResult.fromJson, {
      as_id: asId,
      gender: genderCode(gender),
    });
  }

  /** The spotlight's join conditions; a refusal or a success without data throws the envelope. */
  async checkSpotlightRule(asId: number): Promise<DatingSpotlightRuleModel> {
    const { DatingSpotlightRuleModel } = await import('../models/DatingSpotlightRuleModel');
    return this.api.get('/gapi/v1/active_system/spot_light/join_condition', DatingSpotlightRuleModel.fromJson, {
      params: { as_id: asId },
    });
  }
}
