export { useRefuseNavigatorBack as useRefuseBack } from './navigator_back_rule';
