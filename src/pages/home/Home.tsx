import { TabPlaceholder, textsOf } from '../common/TabPlaceholder';

export function Home() {
  return (
    <TabPlaceholder title="Tamsel女人" path="/index/v2" lines={(data) => textsOf(data, 'sale', 'title')} />
  );
}
