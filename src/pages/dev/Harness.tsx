import Button from 'antd-mobile/es/components/button';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { settings } from '../../settings';
import { AppBar } from '../../toolkit/AppBar';
import { Navigator, useNavigator } from '../../toolkit/nav/Navigator';
import { useShown } from '../../toolkit/nav/useShown';
import { CommonBanner } from '../common/banner';
import { CoolBanner } from '../common/bannercool';
import { DocSection } from '../common/docs';
import { FloatButton } from '../common/FloatButton';
import { NetworkVideoSection } from '../common/tvideo';
import { CourseVideoSection } from '../common/video';
import { HomeBanner } from '../home/banner';
import { HomeVideoSection } from '../home/video';
import { NewsBanner } from '../news/banner';
import { Address, HelpScreen, JorvoPay, OrderList, PhotoScreen, VipPay } from '../screens';
import { Money } from '../util/money';
import { CityPicker } from '../util/CityPicker';
import '../../main.css';
import pageStyles from '../../toolkit/page.module.css';
import appStyles from '../../app.module.css';

// A page of the development builds only (opened with #harness): it hosts the shared components
// that no screen shows yet, for trying them out and for the browser journeys.

const file = (name: string) => `${settings.baseUrl}/files/${name}`;
const helps: [string, string][] = [
  ['/crowdFunding/v2/explanation', '众筹详解'],
  ['/crowdFunding/v2/question', '众筹解答'],
  ['/share/innovation/explanation', '纷享说明'],
  ['/share/publish/explanation', '纷享解答'],
];

/** A picture made on the spot, as the gallery would hand one over. */
function madePicture(): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = 600;
  canvas.height = 400;
  const g = canvas.getContext('2d');
  if (g) {
    const fill = g.createLinearGradient(0, 0, 600, 400);
    fill.addColorStop(0, '#FE2C45');
    fill.addColorStop(1, '#2C7BFE');
    g.fillStyle = fill;
    g.fillRect(0, 0, 600, 400);
  }
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ background: '#fff', marginBottom: 12 }} aria-label={title}>
      <h2 style={{ margin: 0, padding: '12px 16px', fontSize: 16 }}>{title}</h2>
      {children}
    </section>
  );
}

function Components() {
  const nav = useNavigator();
  const isShown = useShown();
  const [count, setCount] = useState(0);
  const [region, setRegion] = useState('');
  const [pressed, setPressed] = useState('');
  const width = Math.min(window.innerWidth, 640);

  const pickRegion = () =>
    CityPicker.showCityPicker(
      { navigator: nav, isShown },
      { onSelect: (c) => setRegion([c.province.name, c.city.name, c.county.name].join('-')) },
    );
  const showPhoto = async () => {
    const picture = await madePicture();
    if (picture) void nav.push(<PhotoScreen file={picture} />);
  };

  return (
    <div className={pageStyles.page}>
      <AppBar title="组件" />
      <div className={pageStyles.pageStack}>
        <div className={pageStyles.pageBody}>
          <Section title="帮助页">
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 16px 12px' }}>
              {helps.map(([api, title]) => (
                <Button
                  key={api}
                  size="small"
                  onClick={() => void nav.push(<HelpScreen api={api} title={title} />)}
                >
                  {title}
                </Button>
              ))}
              <Button size="small" onClick={() => setCount(count + 1)}>
                计数 {count}
              </Button>
            </div>
          </Section>
          <Section title="地区">
            <div style={{ padding: '0 16px 12px' }}>
              <Button size="small" onClick={pickRegion}>
                选择地区
              </Button>
              <span style={{ marginLeft: 12 }} data-testid="region">
                {region}
              </span>
            </div>
          </Section>
          <Section title="轮播">
            <HomeBanner
              banner={[2, 6, 15].map((id, i) => ({ image: file(`banner-${i + 1}-750x375.svg`), id }))}
              pressGoods={(id) => setPressed(`商品 ${id}`)}
            />
            <div style={{ padding: 8 }} data-testid="pressed">
              {pressed}
            </div>
            <CommonBanner pictures={[1, 2, 3].map((i) => file(`college-${i}-750x375.svg`))} />
            <CoolBanner pictures={[file('post-1-600x800.svg'), file('post-2-600x800.svg')]} height={300} />
            <NewsBanner banner={[]} onPressNews={() => undefined} />
          </Section>
          <Section title="视频">
            <HomeVideoSection video={file('home-video.mp4')} videoTitle="护肤小课堂" width={width - 20} />
            <CourseVideoSection video={file('course-1-video.mp4')} width={width} />
            <NetworkVideoSection video={file('share-1-video.mp4')} width={width} />
          </Section>
          <Section title="文档">
            <DocSection doc={file('course-notes.pdf')} isPaid width={width} />
            <DocSection doc={file('course-paid.pdf')} isPaid={false} width={width} />
          </Section>
          <Section title="购买">
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 16px 12px' }}>
              <Button size="small" onClick={() => void nav.push(<Address />)}>
                收货地址
              </Button>
              <Button size="small" onClick={() => void nav.push(<OrderList status={0} tabIndex={0} />)}>
                订单列表
              </Button>
              <Button size="small" onClick={() => void nav.push(<VipPay />)}>
                加入会员
              </Button>
              <Button
                size="small"
                onClick={() =>
                  void nav.push(<JorvoPay collegeId={1} price={Money.ofCents(9900)} lessType="lesson" />)
                }
              >
                课程支付
              </Button>
            </div>
          </Section>
          <Section title="图片">
            <div style={{ padding: '0 16px 12px' }}>
              <Button size="small" onClick={() => void showPhoto()}>
                查看图片
              </Button>
            </div>
          </Section>
        </div>
        <FloatButton tag="harness" />
      </div>
    </div>
  );
}

export function Harness() {
  return (
    <div className={`${appStyles.appRoot} root-theme inner-theme`}>
      <Navigator home={<Components />} />
    </div>
  );
}
