/*
 * Shows a picture button that opens the configured questionnaire address; the picture's alt text
 * names the button.
 */
import { HOME_WENJUAN } from '../../Config';
import { openUrl } from '../../Lib/Utils';
import bannerPicture from '../../assets/home-wenjuan.svg';

export function QuestionnaireBanner() {
  return (
    <button type="button" className="QuestionnaireBanner" onClick={() => openUrl(HOME_WENJUAN)}>
      <img src={bannerPicture} alt="问卷调查" />
    </button>
  );
}
