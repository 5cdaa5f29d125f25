/*
 * Wraps the spotlight's condition list, keeping its order in both directions and leaving each
 * element to Eligible.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { Eligible } from './Eligible';

/** The spotlight's join conditions for the signed-in user, in the server's order. */
export class DatingSpotlightRuleModel {
  constructor(readonly eligible: Eligible[] = []) {}

  static fromJson(json: unknown): DatingSpotlightRuleModel {
    const eligible = JsonReader.of(json, 'DatingSpotlightRuleModel').models('eligible', Eligible.fromJson);
    // An empty list passes, since it is truthy; a missing one must not look like "no conditions".
    if (!eligible) throw new TypeError('DatingSpotlightRuleModel.eligible: required');
    return new DatingSpotlightRuleModel(eligible);
  }

  toJson(): Record<string, unknown> {
    return { eligible: this.eligible.map((e) => e.toJson()) };
  }
}
