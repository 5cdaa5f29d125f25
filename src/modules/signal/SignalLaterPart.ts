/*
 * Gathers what the signal feature offers once its controller code is loaded: its bindings, two
 * capabilities and its user-scoped controller keys. Both capabilities go through one lookup, so
 * they give the same SignalController, or null while none is registered.
 */
import { Get } from '@/platform/kit';
import { PushedSignal } from '@/common/capabilities/PushedSignal';
import { SignalActions } from '@/common/capabilities/SignalActions';
import { provide } from '@/common/module/Capability';
import type { LaterPart } from '@/common/module/FeatureModule';
import { SignalController } from './controllers/SignalController';
import { SignalHistorySlots } from './bindings/SignalHistorySlots';

export { SignalBinding, SignalHomeBinding, SignalLateHomeBinding } from './bindings/SignalBinding';
export { SignalHistoryBinding } from './bindings/SignalHistoryBinding';

/** While a route holds the controller. */
const held = () => (Get.isRegistered(SignalController) ? Get.maybeFind(SignalController) : null);

/**
 * The history keys are taken from the slots object, so a slot added there is user-scoped too.
 */
export const SignalLaterPart: LaterPart = {
  provides: [provide(PushedSignal, held), provide(SignalActions, held)],
  // The history's controllers come with its pages; their keys are light.
  userScoped: [SignalController, ...Object.values(SignalHistorySlots).map((s) => s.key)],
};
