import type { FeatureModule } from '@/common/module/FeatureModule';
import { BoardingModule } from '@/modules/boarding/BoardingModule';
import { BoardingNewModule } from '@/modules/boarding_new/BoardingNewModule';
import { CabinModule } from '@/modules/cabin/CabinModule';
import { ChatModule } from '@/modules/chat/ChatModule';
import { DatingModule } from '@/modules/dating/DatingModule';
import { GameModule } from '@/modules/game/GameModule';
import { LoginModule } from '@/modules/login/LoginModule';
import { KnockModule } from '@/modules/knock/KnockModule';
import { PayModule } from '@/modules/pay/PayModule';
import { PeopleAuthModule } from '@/modules/people_auth/PeopleAuthModule';
import { PersonalCenterModule } from '@/modules/personal_center/PersonalCenterModule';
import { PlanetModule } from '@/modules/planet/PlanetModule';
import { ReportModule } from '@/modules/report/ReportModule';
import { SignalModule } from '@/modules/signal/SignalModule';
import { SplashModule } from '@/modules/splash/SplashModule';
import { SquareModule } from '@/modules/square/SquareModule';

/** Every feature the app is built from: adding a feature adds one line here. */
export const AppModules: readonly FeatureModule[] = [
  SplashModule,
  ChatModule,
  KnockModule,
  LoginModule,
  PersonalCenterModule,
  PeopleAuthModule,
  SignalModule,
  BoardingModule,
  BoardingNewModule,
  CabinModule,
  PlanetModule,
  DatingModule,
  SquareModule,
  GameModule,
  PayModule,
  ReportModule,
];
