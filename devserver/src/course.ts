import { loadFixture } from './fixtures';

// The fixture course and the rules that derive lessons' order and unit content from it.

export type LessonStatus = 'locked' | 'unlocked' | 'completed';

export interface FixtureContentItem {
  content_type: string;
  data: { id: number; [field: string]: unknown };
}

export interface FixtureLesson {
  id: number;
  name: string;
  content: FixtureContentItem[];
  /** false: the next lesson is announced but its content is not out yet. */
  next_content_uploaded?: boolean;
}

export interface FixtureModule {
  id: number;
  name: string;
  image_url: string;
  lessons: FixtureLesson[];
}

export interface FixtureCourse {
  course_id: number;
  name: string;
  modules: FixtureModule[];
}

export interface CourseLesson extends FixtureLesson {
  moduleId: number;
  /** Position in the whole course, from 0. */
  index: number;
  nextLessonId: number | null;
}

export const LEVEL_COMPLETE_TYPE = 'level_complete';
export const END_MARKER_TYPE = 'end';

export class Course {
  readonly courseId: number;
  readonly name: string;
  readonly modules: FixtureModule[];
  readonly lessons: CourseLesson[];
  private byId = new Map<number, CourseLesson>();
  private questionLesson = new Map<number, number>();

  constructor(fixture: FixtureCourse) {
    this.courseId = fixture.course_id;
    this.name = fixture.name;
    this.modules = fixture.modules;
    this.lessons = fixture.modules.flatMap((module) =>
      module.lessons.map((lesson) => ({
        ...lesson,
        moduleId: module.id,
        index: 0,
        nextLessonId: null,
      })),
    );
    this.lessons.forEach((lesson, index) => {
      lesson.index = index;
      lesson.nextLessonId = this.lessons[index + 1]?.id ?? null;
      this.byId.set(lesson.id, lesson);
      for (const item of lesson.content) {
        if (item.content_type === 'question') this.questionLesson.set(item.data.id, lesson.id);
      }
    });
  }

  static load(name = 'course'): Course {
    return new Course(loadFixture<FixtureCourse>(name));
  }

  lesson(id: unknown): CourseLesson | undefined {
    return this.byId.get(Number(id));
  }

  lessonOfQuestion(questionId: unknown): number | undefined {
    return this.questionLesson.get(Number(questionId));
  }

  firstLessonId(): number | undefined {
    return this.lessons[0]?.id;
  }

  /** The lesson's slides, ending with the level-complete item and the end marker. */
  unitContent(lesson: CourseLesson): FixtureContentItem[] {
    return [
      ...lesson.content,
      {
        content_type: LEVEL_COMPLETE_TYPE,
        data: { id: lesson.id * 100 + 98, name: lesson.name },
      },
      {
        content_type: END_MARKER_TYPE,
        // Topic-shaped so that a player drawing it by its type shows an empty page, not a fault.
        data: { id: lesson.id * 100 + 99, name: 'End of lesson', content: '' },
      },
    ];
  }

  hasVideo(lesson: CourseLesson | undefined): boolean {
    return !!lesson?.content.some((item) => item.content_type === 'video');
  }
}
