// What other features use of the dating home: its activity calls.
export { ActivityServices } from './services/ActivityServices';
