import { isFlagSet } from '../content/server-flag';
import { JsonRecord } from '../request/json-record';

/**
 * One navigation icon of the home grid, the side menu, the settings page or
 * a link group. A field present in the record is kept as sent, whatever its
 * value; a default fills only a missing field.
 */
export class NavIcon {
  data: unknown;
  staff: boolean;
  icon: unknown;
  type: unknown;
  name: unknown;
  iconURL: unknown;
  iconURLLoader: unknown;

  constructor(record: JsonRecord = {}) {
    this.data = 'data' in record ? record['data'] : 'events';
    this.staff = isFlagSet(record['staff']);
    this.icon = 'icon' in record ? record['icon'] : 'calendar';
    this.type = 'type' in record ? record['type'] : 'Module';
    this.name = 'name' in record ? record['name'] : '';
    this.iconURL = 'iconURL' in record ? record['iconURL'] : null;
    this.iconURLLoader = 'iconURLLoader' in record ? record['iconURLLoader'] : 'page';
  }
}
