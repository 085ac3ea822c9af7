import { showModuleRegulationInfo } from './module_regulation_info';

/** What a module's regulation sheet says: its title, how the roles use the module, and the rule itself. */
export interface RegulationInfo {
  readonly title: string;
  readonly usage: string;
  readonly body?: string;
}

export const openRegulationInfo = (info: RegulationInfo): void =>
  void showModuleRegulationInfo(info.title, info.usage, info.body === undefined ? {} : { body: info.body });
