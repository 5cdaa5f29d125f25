// The home pages are named by common code too (pushes, navigation), so the enumeration lives there.
export { PlanetPage, planetPageText } from '@/common/constants/PlanetPage';
