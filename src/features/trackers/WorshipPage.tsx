import {
  IonCheckbox,
  IonContent,
  IonIcon,
  IonPage,
  IonRouterLink,
  IonSpinner,
  useIonToast,
} from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { paths } from '../../config/paths';
import { usePlatform } from '../../platform/context';
import { debugLog, logFailure } from '../../platform/log/debug-log';
import { BackHeader } from '../../ui/BackHeader';
import { useSnackBar } from '../../ui/snack-bar';
import {
  completionMessage,
  duaTitles,
  generateDailyTasks,
  LINKED_TASKS,
  loadTaskCompletion,
  progressLabel,
  progressOf,
  type WorshipTask,
} from './daily-tasks';
import './trackers.css';

const DUAS_ASSET = 'assets/duas12.json';

export default function WorshipPage() {
  const { preferences, clock, assets } = usePlatform();
  const [tasks, setTasks] = useState<WorshipTask[] | null>(null);
  const [linkable, setLinkable] = useState<Set<string>>(new Set());
  const [presentToast, dismissToast] = useIonToast();
  const snack = useSnackBar();

  useEffect(() => {
    let live = true;
    const generated = generateDailyTasks(clock.now());
    loadTaskCompletion(generated, preferences)
      .catch((error) => {
        debugLog('task ticks not read:', error);
        return generated;
      })
      .then((t) => {
        if (live) setTasks(t);
      })
      .catch(logFailure('daily tasks'));
    // Details that name a text of the supplications screen open it; without the file, none do.
    assets
      .text(DUAS_ASSET)
      .then(duaTitles)
      .then((titles) => {
        if (live) setLinkable(titles);
      })
      .catch((error) => debugLog('supplication titles not read:', error));
    return () => {
      live = false;
    };
  }, [clock, preferences, assets]);

  const _showCompletionMessage = useCallback(
    (title: string) => {
      dismissToast()
        .catch(() => {})
        .then(() =>
          presentToast({
            message: completionMessage(title),
            duration: 2000,
            position: 'bottom',
            cssClass: 'snack-bar completion-snack',
          }),
        )
        .catch(logFailure('completion message'));
    },
    [presentToast, dismissToast],
  );

  const updateTaskCompletion = (task: WorshipTask, value: boolean) => {
    setTasks((list) => list?.map((t) => (t.title === task.title ? { ...t, completed: value } : t)) ?? list);
    if (value) _showCompletionMessage(task.title);
    preferences.setBool(task.title, value).catch((error) => {
      debugLog('task tick not saved:', error);
      snack('تعذر حفظ الإنجاز على هذا الجهاز');
    });
  };

  const progress = tasks ? progressOf(tasks) : 0;
  return (
    <IonPage>
      <BackHeader title="برنامج العبادة اليومية" />
      <IonContent>
        {tasks === null ? (
          <div className="centered">
            <IonSpinner name="crescent" aria-label="جار التحميل" />
          </div>
        ) : (
          <div className="worship">
            <div
              className="worship-progress"
              role="progressbar"
              aria-label="نسبة الإنجاز"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(progress * 100)}
            >
              <span style={{ width: `${progress * 100}%` }} />
            </div>
            <p className="worship-progress-label">{progressLabel(progress)}</p>
            <ul className="worship-tasks">
              {tasks.map((task) => (
                <li
                  key={task.title}
                  className="worship-task"
                  data-completed={task.completed}
                  style={{ backgroundColor: `${task.colour}33`, borderColor: task.colour }}
                >
                  <IonCheckbox
                    checked={task.completed}
                    aria-label={task.title}
                    onIonChange={(e) => updateTaskCompletion(task, e.detail.checked === true)}
                  />
                  <div className="worship-task-text">
                    <strong>{task.title}</strong>
                    {task.detail !== '' &&
                      (LINKED_TASKS.has(task.title) && linkable.has(task.detail) ? (
                        <IonRouterLink
                          routerLink={paths.duaByTitle(task.detail)}
                          className="worship-detail linked"
                        >
                          {task.detail}
                        </IonRouterLink>
                      ) : (
                        <span className="worship-detail">{task.detail}</span>
                      ))}
                  </div>
                  {task.completed && (
                    <IonIcon icon={checkmarkCircle} className="worship-done" aria-label="تم الإنجاز" />
                  )}
                </li>
              ))}
            </ul>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
