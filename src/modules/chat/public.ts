// What other parts of the app read of the IM session.
export { AppIMController } from './controllers/AppIMController';
