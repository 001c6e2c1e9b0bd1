import { TabPlaceholder, textsOf } from '../common/TabPlaceholder';

export function Category() {
  return (
    <TabPlaceholder title="分类" path="/goods/listGoodsType" lines={(data) => textsOf(data, null, 'name')} />
  );
}
