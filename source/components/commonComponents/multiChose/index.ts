export { MultiChose, type MultiChoseItem, type MultiChoseProps } from './MultiChose';
