export { useShown } from '../../../../core/presentation/use_shown';
