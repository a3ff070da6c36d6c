export { useSystemBack } from '../../../common/router/use_system_back';
