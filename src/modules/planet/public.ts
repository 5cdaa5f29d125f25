// What other features use of the home shell.
export { PlanetContainerController } from './controllers/PlanetContainerController';
