/*
 * Sample answers for the tests of the sign-in and picture records, one kept as JSON text and the
 * other as a ready object. The text must go through a parser before a record can read it; the
 * object can be read as it is. The members of the page stand in the order in which its record
 * writes them, and its list ends in a null entry.
 */
import type { JsonMap } from '../json_codec';

/** The sign-in answer as text: `ig_insta_id` is beyond 2^53, so only a lossless parse keeps it. */
export const connectedAnswerText = `{
  "status": "success", "msg": "Logged in", "error_code": null, "error_data": null,
  "data": [{
    "fb_page_user_id": "10150000000000001", "fb_page_user_name": "Mira Costa",
    "fb_page_user_first_name": "Mira", "fb_page_user_email": "mira@example.com",
    "fb_page_id": "110000000000001", "fb_page_name": "Mira Studio", "fb_page_category": "Photographer",
    "fb_page_about": "Light, film and coffee", "fb_page_tasks": ["ANALYZE", "ADVERTISE", "MODERATE"],
    "fb_page_emails": ["hello@mira.example.com"], "fb_page_website": "https://mira.example.com",
    "fb_page_fan_count": 1200, "fb_page_link": "https://www.facebook.com/110000000000001",
    "fb_page_picture": "https://cdn.example.com/page.jpg", "fb_page_city": "Lisbon",
    "fb_page_is_published": true, "ig_name": "Mira Studio", "ig_username": "studio.mira",
    "ig_website": "https://mira.example.com", "ig_insta_id": 17841400000000001,
    "ig_picture": "https://cdn.example.com/u.jpg", "ig_followers": 15400, "ig_follows": 310,
    "ig_media": 128, "ig_biography": "Light, film and coffee", "ig_id": "17841400000000001",
    "ig_type": "BUSINESS"
  }, null],
  "access_token": "test-access-token", "refresh_token": "test-refresh-token"
}`;

/**
 * The nested `data` object serves twice: as part of the whole answer, and by itself as the fixture
 * of the inner record.
 */
export const pictureFixture: JsonMap = {
  status: 'success',
  msg: 'ok',
  error_code: null,
  error_data: null,
  data: { height: 200, width: 200, is_silhouette: false, url: 'https://cdn.example.com/fb.jpg' },
};
