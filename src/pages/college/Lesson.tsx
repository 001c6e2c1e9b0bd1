import { useState } from 'react';
import { AppBar } from '../../toolkit/AppBar';
import { HtmlText } from '../../toolkit/HtmlText';
import { PageLoading } from '../../toolkit/PageLoading';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useShown } from '../../toolkit/nav/useShown';
import { useOnCreate } from '../../toolkit/useOnCreate';
import { DocSection } from '../common/docs';
import { CourseVideoSection } from '../common/video';
import { useScreenWidth } from '../../toolkit/useScreenWidth';
import { Api } from '../util/Api';
import { MyToast } from '../util/MyToast';
import type { Credentials } from '../util/query';
import { plainQuery, userPairs } from '../util/query';
import { noReasonText, readReply } from '../util/reply';
import { readUser } from '../util/UserStore';
import type { Course } from './records';
import { decodeCourse } from './records';
import detailStyles from './detailPage.module.css';
import styles from './Lesson.module.css';
import pageStyles from '../../toolkit/page.module.css';

type Props = { id: number };

/** The course load: the course's id, then the user's pairs when a user is stored. */
export function lessonPath(id: number, user: Credentials | null): string {
  // Id 4 gives "/jorvoCollege/getVexaCollege?jorvoCollegeId=4"; a stored user adds
  // "&token=tok-1&userId=1001". The course can therefore be asked for without a login.
  return plainQuery('/jorvoCollege/getVexaCollege', [
    ['jorvoCollegeId', id],
    ...(user ? userPairs(user) : []),
  ]);
}

/** A course: its video or its document, its name and lecturer, and its description. */
export function Lesson({ id }: Props) {
  const nav = useNavigator();
  const isShown = useShown();
  const width = useScreenWidth();
  const [course, setCourse] = useState<Course | null>(null);
  const [failed, setFailed] = useState(false);

  const initData = async () => {
    const user = await readUser();
    const result = readReply(await Api.sendPost(lessonPath(id, user)));
    const data = result.ok ? decodeCourse(result.data) : null;
    if (!data) {
      MyToast.show(result.ok ? noReasonText : result.text);
      if (isShown()) setFailed(true);
      return;
    }
    if (isShown()) setCourse(data);
  };
  useOnCreate(initData);

  return (
    <div className={pageStyles.page}>
      <AppBar title="课程" onBack={() => nav.pop()} />
      {course === null ? (
        <PageLoading failed={failed} retry={initData} />
      ) : (
        <div className={`${pageStyles.pageBody} ${styles.body}`} tabIndex={0}>
          {/* Every course may be watched or opened: no purchase is asked for. */}
          {course.doc !== '' ? (
            <DocSection doc={course.doc} isPaid width={width} />
          ) : (
            <CourseVideoSection video={course.video} width={width} />
          )}
          <div className={detailStyles.box}>
            <div>{`课程名称: ${course.title}`}</div>
            <div>{`授课讲师: ${course.author}`}</div>
          </div>
          <div className={detailStyles.box}>
            <h2 className={detailStyles.heading}>活动详情</h2>
            <HtmlText html={course.content} className={detailStyles.content} />
          </div>
        </div>
      )}
    </div>
  );
}
