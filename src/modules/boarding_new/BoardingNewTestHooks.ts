import { Nav } from '@/platform/kit';
import { BoardingBaseInfoModel } from '@/modules/boarding/public';
import { BoardingNewRoutes } from './models/BoardingNewRoutes';
import { BoardingNewService } from './services/BoardingNewService';

/** What the photo step does once its photos are in: register the stored record, then good jobs. */
export async function registerStored(): Promise<string> {
  const record = BoardingBaseInfoModel.readStored();
  if (!record) return 'no record';
  const accepted = await new BoardingNewService().fetchRegisterNewBoardingCheck(record);
  if (!accepted) return 'refused';
  record.isNewBoarding = true;
  await record.store();
  void Nav.offAllNamed(BoardingNewRoutes.goodJobs);
  return 'ok';
}
